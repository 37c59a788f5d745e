import { SERVER_MODELS } from '@/core/model';

/** The model names under which the stand-in keeps its reference data: the server's, plus two of its own. */
export const MODELS = {
  ...SERVER_MODELS,
  THEME: 'quelm_theme',
  DETAIL_TYPE: 'quelm_detailtype',
} as const;
