import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { updatePosition } from '@/core/actions/actionCreators';
import type { StoreState } from '@/core/store/types';

/** A device position as the map stores it. */
export interface StoredPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  [field: string]: unknown;
}

const selectPosition = (state: StoreState) => (state.device?.position ?? null) as StoredPosition | null;

/** The stored device position and a setter that stores a copy of the position it is given. */
export function usePosition(): [StoredPosition | null, (position: StoredPosition) => void] {
  const position = useSelector(selectPosition);
  const dispatch = useDispatch();
  const setPosition = useCallback((next: StoredPosition) => void dispatch(updatePosition({ ...next })), [dispatch]);
  return [position, setPosition];
}
