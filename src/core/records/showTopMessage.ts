import { TopMessageBarManager, type TopMessageKind } from '@/components/widgets/TopMessageBarManager';

/** Shows a one-line title in the top message bar, in the given kind's colours. */
export function showTopMessage(alertType: TopMessageKind, title: string): void {
  TopMessageBarManager.showAlert({ alertType, title, titleNumberOfLines: 1 });
}
