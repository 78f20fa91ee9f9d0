import { decodeIfOnlyReferences } from '../../services/util/character-references';

/**
 * The text a name from the data shows when it holds no markup: numeric character references
 * turned into their characters. Undefined when it needs the HTML parser (tags, named
 * references, a stray "&").
 */
export function textIfPlain(text: string): string | undefined {
  return text.includes('<') ? undefined : decodeIfOnlyReferences(text);
}
