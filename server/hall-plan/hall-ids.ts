// The map engine names halls differently from the catalogue.
const TABLE: Record<string, string> = {
  '1.07': '070',
  '1.06.1': '061',
  '1.07.1': '071',
  '1.07.2': '072',
  '1.07a': '07A',
  '1.08a': '08A',
  '1.08b': '08B',
  '1.EN.1': 'EN1',
};

/** Engine hall id of a catalogue hall id ("1.07" → "070", "1.FG.4" → "FG", "1.20" → "20"). */
export function engineHallId(areaId: string): string {
  if (TABLE[areaId]) return TABLE[areaId];
  if (/^1\.FG\.\d+$/.test(areaId)) return 'FG';
  return areaId.slice(2);
}
