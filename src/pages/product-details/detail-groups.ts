/** The values of one product-detail topic. */
export interface DetailGroup {
  readonly label: string | undefined;
  readonly content: (string | undefined)[];
}

/** One group per topic label, in the order the labels first occur; values keep their order. */
export function mergeProperties(
  rows: readonly { label?: string; contentLabel?: string }[],
): DetailGroup[] {
  const groups: DetailGroup[] = [];
  for (const row of rows) {
    const group = groups.find((candidate) => candidate.label === row.label);
    if (group) group.content.push(row.contentLabel);
    else groups.push({ label: row.label, content: [row.contentLabel] });
  }
  return groups;
}
