import { decodeIfOnlyReferences } from '../../services/util/character-references';

/**
 * The text a name from the data shows when it holds no markup: numeric character references
 * turned into their characters. Undefined when it needs the HTML parser (tags, named
 * references, a stray "&").
 */
export function textIfPlain(text: string): string | undefined {
  return text.includes('<') ? undefined : decodeIfOnlyReferences(text);
}

// A line break as the data writes it between the stands of a booth text.
const LINE_BREAK = /<br\s*\/?>/i;

/**
 * The lines of a text whose only markup is line breaks, each as `textIfPlain` shows it, empty
 * lines left out as the parser leaves them; undefined when it needs the HTML parser.
 */
export function plainLines(text: string): string[] | undefined {
  const lines: string[] = [];
  for (const part of text.split(LINE_BREAK)) {
    const line = textIfPlain(part);
    if (line === undefined) return undefined;
    lines.push(line);
  }
  return lines;
}
