export {
  readFarms,
  readPrivateData,
  readPrivateDataInParts,
  readProductsAnswer,
  readProfiles,
  readPublicData,
  readRecord,
  readRecordFields,
  readServerNotifications,
  readSharingData,
  readStoredRecord,
} from './answerSchemas';
export { logRejections, readThrough, reject, storedNumber } from './lenient';
