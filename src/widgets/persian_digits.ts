// Vazirmatn draws Latin digits; the app's texts show Persian ones, so numbers pass through here before display.

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/** Latin and Arabic-Indic digits as Persian digits; every other character unchanged. */
export function toPersianDigits(text: string | number): string {
  return String(text).replace(/[0-9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const value = code >= arabicIndicZero ? code - arabicIndicZero : code - 48;
    return String.fromCharCode(persianZero + value);
  });
}
