const DATE = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });

/** A row's date in the device's time zone ("5 Mar 2025"); "N/A" when it has none or it does not read. */
export function rewardDate(createdAt: string | undefined): string {
  if (!createdAt) return 'N/A';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? 'N/A' : DATE.format(date);
}
