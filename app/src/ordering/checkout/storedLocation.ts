/** The last position the home screen stored, or null when there is none to read. */
export function storedLocation(text: string | null): { lat: number; lng: number } | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as { lat?: unknown; lng?: unknown };
    const lat = Number(value.lat);
    const lng = Number(value.lng);
    return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  } catch {
    return null;
  }
}
