/** A back-end id (number), or on the device a record's `temp_id` (text). */
export type Id = number | string;
