/*
 * Lets a component read the map region from the store and replace it by dispatching
 * `changeRegion`.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { changeRegion } from '@/core/actions/actionCreators';
import type { Region, StoreState } from '@/core/store/types';

/**
 * A missing device slice and an unset region both read as null, leaving callers one empty case.
 */
const selectRegion = (state: StoreState) => state.device?.region ?? null;

/** The stored map region and a setter that stores a region. */
export function useRegion(): [Region | null, (region: Region) => void] {
  const region = useSelector(selectRegion);
  const dispatch = useDispatch();
  const setRegion = useCallback((next: Region) => void dispatch(changeRegion(next)), [dispatch]);
  return [region, setRegion];
}
