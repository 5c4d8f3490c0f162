/**
 * The digits of `text`, grouped as "081-234-5678" once there are ten or more; shorter inputs come back
 * as their bare digits. Phone and account numbers are shown through it.
 */
export function formatNumberWithDashes(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  if (digits.length < 10) return digits;
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}
