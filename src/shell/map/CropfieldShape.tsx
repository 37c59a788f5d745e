/*
 * Draws a crop field from the store as one map polygon per part of its outline. The geometry goes
 * through `readFieldOutline`, then `polygonsOf` turns the rings into map coordinates and caches
 * them. Colours are worked out apart from the shape, so selecting a field does not convert its
 * outline again.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { Id } from '@/core/model';
import { selectCropfieldById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { MapPolygon, type LatLng } from '@/platform/map';
import { cropfieldShapeColors } from './cropfieldShapeColors';
import { readFieldOutline, type FieldOutline, type Ring } from './fieldOutline';

interface Props {
  cropfieldID: Id;
  selected: boolean;
  /** A colour in place of the field's own. */
  color?: string;
  onClick?: (cropfieldID: Id) => void;
}

interface DrawnPolygon {
  coordinates: LatLng[];
  holes: LatLng[][];
}

/**
 * Rings hold longitude first while the map wants named values: [5, 52] becomes latitude 52,
 * longitude 5.
 */
const toLatLngs = (ring: Ring): LatLng[] => ring.map(([longitude, latitude]) => ({ latitude, longitude }));

// The map's form of each outline, made once per outline (outlines are shared by WKT text).
const drawnCache = new WeakMap<FieldOutline, DrawnPolygon[]>();

/**
 * The cache is keyed by the outline object, and a `WeakMap` lets an entry go once its outline is
 * no longer referenced. The returned arrays are shared between callers and must not be changed in
 * place.
 */
function polygonsOf(outline: FieldOutline | null): DrawnPolygon[] {
  if (!outline) return [];
  let drawn = drawnCache.get(outline);
  if (!drawn) {
    // The first ring of a polygon is its outer edge and the rest are holes: three rings give one
    // polygon with two holes.
    drawn = outline.polygons.map(([outer, ...holes]) => ({ coordinates: toLatLngs(outer), holes: holes.map(toLatLngs) }));
    drawnCache.set(outline, drawn);
  }
  return drawn;
}

/** One crop field on the map: its outline in the colour of its crop, tappable; nothing without a shape. */
export const CropfieldShape = memo(function CropfieldShape({ cropfieldID, selected, color, onClick }: Props) {
  const cropfield = useSelector((state: StoreState) => selectCropfieldById(state, cropfieldID));
  const geometry = (cropfield as { geometry?: unknown }).geometry;
  const polygons = useMemo(() => polygonsOf(readFieldOutline(geometry)), [geometry]);
  const base = color ?? cropfield.color;
  const colors = useMemo(() => cropfieldShapeColors(base, selected), [base, selected]);
  const press = useCallback(() => onClick?.(cropfieldID), [onClick, cropfieldID]);
  // This exit has to stay below the hooks, which must run in the same order on every render.
  if (polygons.length === 0) return null;
  return (
    <>
      {polygons.map((polygon, index) => (
        <MapPolygon
          key={index}
          coordinates={polygon.coordinates}
          holes={polygon.holes}
          strokeColor={colors.strokeColor}
          strokeWidth={colors.strokeWidth}
          fillColor={colors.fillColor}
          tappable
          onPress={press}
          testID={`cropfield-shape-${cropfieldID}`}
        />
      ))}
    </>
  );
});
