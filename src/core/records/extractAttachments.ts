import { IMAGE_ITEM_TYPE, type Attachment, type Record } from '@/core/model';

/**
 * The photos of a record: its `attachments` (else `images`), followed by the photos that image
 * items of its activities and observations reference by key and that are not listed yet.
 */
export function extractAttachments(record: Record | null | undefined): Attachment[] {
  const photos: Attachment[] = [...(record?.attachments ?? record?.images ?? [])];
  const keys = new Set(photos.map((photo) => photo?.key).filter((key) => key != null));
  for (const entry of [...(record?.activities ?? []), ...(record?.observations ?? [])]) {
    for (const item of entry?.items ?? []) {
      if (Number(item?.type) !== IMAGE_ITEM_TYPE) continue;
      const key = item.textvalue ?? undefined;
      if (key == null || keys.has(key)) continue;
      keys.add(key);
      photos.push({ key });
    }
  }
  return photos;
}
