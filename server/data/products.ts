/*
 * Builds one product from the word lists, with its media, categories and detail topics.
 * `makeProduct` and its helpers share one random generator, so the order of the draws is part of
 * the result: moving, adding or dropping one changes what is generated afterwards.
 */
import { type Random, hashText } from '../lib/random.js';
import { tx } from '../lib/text.js';
import { type Category, type DetailTopic, type MediaItem, ORIGIN, type Product } from './types.js';
import { DETAIL_TOPICS, FINISHES, PRODUCT_ADJECTIVES, PRODUCT_NOUNS } from './words.js';

/**
 * The address starts with the `ORIGIN` placeholder, which `withOrigin` replaces in the serialised
 * JSON. The name is URL-encoded, so a slash in it cannot add a path segment.
 */
export function image(kind: string, name: string, type: 'svg' | 'png' = 'svg'): string {
  return `${ORIGIN}/media/${kind}/${encodeURIComponent(name)}.${type}`;
}

function productMedia(rng: Random, id: string): MediaItem[] {
  const roll = rng.next();
  // A single roll splits the cases: below 0.15 no media, from there to 0.25 the awkward list,
  // otherwise a complete image.
  if (roll < 0.15) return [];
  const first: MediaItem = {
    type: 'image',
    image: image('product', id),
    thumb: image('thumb', id, 'png'),
  };
  // Some first items carry neither address: the logo must then come from the next image item.
  if (roll < 0.25) {
    return [
      { type: 'video', source: 'https://video.example.com/' + id },
      { type: 'image', text: tx('Ansicht', 'View') },
      { type: 'image', image: image('product', id) },
    ];
  }
  return rng.chance(0.3)
    ? [first, { type: 'image', image: image('product', id + '-2'), text: tx('Detail') }]
    : [first];
}

function productDetails(rng: Random): Record<string, DetailTopic> {
  const out: Record<string, DetailTopic> = {};
  DETAIL_TOPICS.forEach((topic, order) => {
    // A skipped topic leaves a gap in `order`: without the second topic, the third still has order
    // 3.
    if (!rng.chance(0.6)) return;
    const values = rng.some(topic.values, rng.int(1, 2));
    // Content ids come from the value's place in the full topic list, not in the selection, so
    // "Stahl" is `material.02` even when drawn alone.
    out[topic.key] = {
      id: topic.key,
      label: topic.label,
      order: order + 1,
      content: values.map((v) => ({
        id: `${topic.key}.${String(topic.values.indexOf(v) + 1).padStart(2, '0')}`,
        label: v,
      })),
    };
  });
  return out;
}

export function makeProduct(rng: Random, id: string, leaves: Category[], maker: string): Product {
  const adj = rng.pick(PRODUCT_ADJECTIVES);
  const noun = rng.pick(PRODUCT_NOUNS);
  // Code 65 is "A", so draws of 2 and 417 give "C-417".
  const model = `${String.fromCharCode(65 + rng.int(0, 25))}-${rng.int(10, 990)}`;
  const cats = rng.some(leaves, rng.int(1, 2));
  // Picked by id, not drawn: the words appear in no name or category, only in the text.
  const finish = FINISHES[hashText(id) % FINISHES.length]!;
  return {
    id,
    title: tx(`${adj.de} ${noun.de} ${model}`, `${adj.en} ${noun.en} ${model}`),
    text: tx(
      `<p>Die <b>${noun.de} ${model}</b> von ${maker} &#8211; entwickelt für den täglichen Einsatz.</p><ul><li>langlebig</li><li>wartungsarm</li><li>${finish.de}</li></ul>`,
      `<p>The <b>${noun.en} ${model}</b> by ${maker} &#8211; built for daily use.</p><ul><li>durable</li><li>low maintenance</li><li>${finish.en}</li></ul>`,
    ),
    media: productMedia(rng, id),
    categories: cats.map((c) => ({ id: c.id, label: c.label })),
    additionalDetails: productDetails(rng),
  };
}
