// The map engine's names for the halls whose ids do not follow the general rule
// (the catalogue id without its leading "1."), and the open-air areas it draws as one.
const ENGINE_HALL_IDS: Readonly<Record<string, string>> = {
  '1.06.1': '061',
  '1.07': '070',
  '1.07.1': '071',
  '1.07.2': '072',
  '1.07a': '07A',
  '1.08a': '08A',
  '1.08b': '08B',
  '1.EN.1': 'EN1',
  '1.FG.10': 'FG',
  '1.FG.11': 'FG',
  '1.FG.15': 'FG',
  '1.FG.16': 'FG',
  '1.FG.4': 'FG',
  '1.FG.9': 'FG',
};

/** The map engine's hall id for a hall id of the fair data. */
export function mapHallId(hallId: string): string {
  return Object.hasOwn(ENGINE_HALL_IDS, hallId) ? ENGINE_HALL_IDS[hallId] : hallId.substring(2);
}
