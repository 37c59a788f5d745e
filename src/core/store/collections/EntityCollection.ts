import type { EntityState } from '@reduxjs/toolkit';
import type { Id } from '@/core/model';

/** A normalised collection: `ids` in insertion order and `entities` by id. */
export type EntityCollection<T> = EntityState<T, Id>;
