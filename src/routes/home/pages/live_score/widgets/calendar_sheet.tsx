import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR as pickerTexts } from '@mui/x-date-pickers/locales';
import { format } from 'date-fns-jalali';
import { faIR } from 'date-fns-jalali/locale';
import { useState } from 'react';
import { localDateKey } from '@/routes/home/pages/live_score/calendar_pick';
import { Icon } from '@/routes/home/pages/live_score/widgets/icons';
import { toPersianDigits } from '@/widgets/persian_digits';

/** The Jalali adapter with Persian digits in every number and text the calendar draws. */
class PersianDigitsAdapter extends AdapterDateFnsJalali {
  override formatByString = (value: Date, formatString: string): string =>
    toPersianDigits(format(value, formatString, { locale: faIR }));

  override formatNumber = (numberToFormat: string): string => toPersianDigits(numberToFormat);
}

/** The weekday's first letter: the locale's own narrow names are digits for most days. */
const weekdayLetter = (date: Date) => format(date, 'EEEE', { locale: faIR }).charAt(0);

export interface CalendarSheetProps {
  open: boolean;
  onClose: () => void;
  /** The picked day: its Jalali text "YYYY/MM/DD" (Latin digits) and its Gregorian yyyy-MM-dd. */
  onPick: (jalali: string, gregorian: string) => void;
  /** The day the calendar starts on; today when not given. */
  initialDate?: Date;
}

/** The Persian calendar in a bottom sheet. Loaded only when the calendar is first opened. */
export default function CalendarSheet({ open, onClose, onPick, initialDate }: CalendarSheetProps) {
  const [value, setValue] = useState<Date | null>(initialDate ?? null);
  const pick = (date: Date) => onPick(format(date, 'yyyy/MM/dd'), localDateKey(date));
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} aria-label="تقویم">
      <LocalizationProvider
        dateAdapter={PersianDigitsAdapter}
        adapterLocale={faIR}
        localeText={pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText}
      >
        <div style={{ paddingBlockEnd: 'env(safe-area-inset-bottom)' }}>
          {/* The header's "today" button: a calendar icon and no caption. */}
          <div style={{ display: 'flex', paddingInline: 8, paddingBlockStart: 8 }}>
            <IconButton
              aria-label="امروز"
              title="امروز"
              onClick={() => {
                const today = new Date();
                setValue(today);
                pick(today);
              }}
            >
              <Icon name="calendar" />
            </IconButton>
          </div>
          <DateCalendar
            value={value}
            onChange={(date: Date | null, state) => {
              setValue(date);
              if (!date || state !== 'finish') return;
              pick(date);
            }}
            views={['day']}
            dayOfWeekFormatter={weekdayLetter}
          />
        </div>
      </LocalizationProvider>
    </Drawer>
  );
}
