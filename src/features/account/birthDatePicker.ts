// The birth-date wheels: from a hundred 365-day years ago up to today, opening on the chosen date.
import type { OverlayService } from '../../common/ui/overlay/overlayService';
import { DateRowSource, MONTH_NAMES } from '../../common/ui/wheel/dateRowSource';
import type { AppTexts } from '../../common/texts/textTable';

const DAY_MS = 86_400_000;
export const EARLIEST_DAYS_BACK = 36_500;

/** Keeps a picked day inside the allowed range. */
export function clampBirthDate(picked: Date, today: Date): Date {
  const earliest = new Date(today.getTime() - EARLIEST_DAYS_BACK * DAY_MS);
  if (picked.getTime() > today.getTime()) return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (picked.getTime() < earliest.getTime()) return new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate());
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}

export function pickBirthDate(overlay: OverlayService, texts: AppTexts, current: Date | undefined, onPicked: (date: Date) => void, today = new Date()): void {
  const earliest = new Date(today.getTime() - EARLIEST_DAYS_BACK * DAY_MS);
  const zh = texts.language !== 'en';
  const start = current ?? new Date(today.getFullYear() - 20, 0, 1);
  const source = new DateRowSource({
    firstYear: earliest.getFullYear(),
    lastYear: today.getFullYear(),
    current: start,
    yearMark: zh ? '年' : '',
    monthMark: zh ? '月' : '',
    dayMark: zh ? '日' : '',
    monthAsNumber: true,
    monthNames: MONTH_NAMES,
  });
  void overlay.showWheelSheet({
    rowSource: source,
    selectedRows: [],
    wheelHeight: 213,
    rowHeight: 48,
    cancelLabel: texts.cancel,
    confirmLabel: texts.confirm,
    onConfirm: () => onPicked(clampBirthDate(source.current, today)),
  });
}
