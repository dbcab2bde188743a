/** A moment given on the chain's own clock (Asia/Karachi, UTC+5 all year), month counted from 0. */
export function chainTime(year: number, month: number, day: number, hour: number, minute = 0): Date {
  return new Date(Date.UTC(year, month, day, hour - 5, minute));
}
