import { FairGroup } from '../../services/fair-selection-data/fair-grouping';
import { decodeNumericReferences } from '../../services/util/character-references';

/** The fairs whose German or English title holds the text; groups left empty go. */
export function filterFairGroups(groups: readonly FairGroup[], text: string): FairGroup[] {
  const query = text.toLocaleLowerCase();
  return groups
    .map((group) => ({
      groupName: group.groupName,
      fairs: group.fairs.filter((fair) => {
        const title = fair.fairData.general?.title;
        if (!title) return false;
        // As stored, and as the row shows it: numeric references decoded.
        return [title.de, title.en]
          .flatMap((t) => (t ? [t, decodeNumericReferences(t)] : []))
          .some((t) => t.toLocaleLowerCase().includes(query));
      }),
    }))
    .filter((group) => group.fairs.length > 0);
}
