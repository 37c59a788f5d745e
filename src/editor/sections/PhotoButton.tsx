import React, { useContext, useState } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import { useSelector } from 'react-redux';
import { FloatingActionButton } from '@/components/widgets/FloatingActionButton';
import type { IconSource } from '@/components/widgets/IconImage';
import { useOneRunAtATime } from '@/components/widgets/useOneRunAtATime';
import type { Attachment } from '@/core/model';
import { getActiveFarm } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Colors, scale } from '@/core/theme';
import type { CameraAnswer } from '@/platform/imagePicker/ImagePickerPlatform';
import { PhotoDeviceContext } from './PhotoDeviceContext';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { takeInPhotos, type PhotoSource } from './takeInPhotos';

interface Props {
  /** Distance from the screen's bottom edge. */
  bottom?: number;
  /** Receives the new images. */
  onSuccess?: (images: Attachment[]) => void;
  /** Receives a failed camera answer. */
  onFail?: (answer: CameraAnswer) => void;
}

const noop = () => {};
const photoIcon: IconSource = ({ color, size }) => <MaterialIcons name="photo-camera" color={color} size={size} />;
const hasPhotoFeature = (state: StoreState) => Boolean(getActiveFarm(state).features?.photo);

/** The floating photo button of farms with photos: camera or library, each photo stamped with time, position and applier. */
export function PhotoButton({ bottom = scale(12), onSuccess = noop, onFail = noop }: Props) {
  const device = useContext(PhotoDeviceContext);
  const enabled = useSelector(hasPhotoFeature);
  const applier = useSelector((state: StoreState) => getActiveFarm(state).applierId ?? null);
  const [open, setOpen] = useState(false);
  // One picker at a time: a second press while the first is open is ignored.
  const select = useOneRunAtATime(async (source: PhotoSource) => {
    const outcome = await takeInPhotos(device, source, applier);
    if (outcome && 'images' in outcome) {
      onSuccess(outcome.images);
      setOpen(false);
    } else if (outcome && 'failure' in outcome) {
      onFail(outcome.failure);
    }
  });

  if (!enabled) return null;
  return (
    <>
      <FloatingActionButton
        bottom={bottom}
        color={Colors.darkGreen}
        iconColor={Colors.yellow}
        icon={photoIcon}
        onPress={() => setOpen(true)}
        testID="photo-button"
      />
      <PhotoSourceSheet visible={open} onSelect={(source) => void select(source)} onClose={() => setOpen(false)} />
    </>
  );
}
