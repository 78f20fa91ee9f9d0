/*
 * Supplies the fixed vocabulary from which the sample data is put together, such as company,
 * person, product, category and event words. The `tx` pairs are created once, when the module
 * loads, and the generators may place the same object in many records, as `productDetails` does
 * with topic labels, so they must not be changed afterwards. Changing the length or order of a
 * list can alter the generated data even though the seed stays the same.
 */
import { tx, type Tx } from '../lib/text.js';

// Name parts of made-up companies; several start with umlauts or other non-ASCII letters so that
// the lists get sections such as "Ö" and "Ł".
export const COMPANY_STEMS = [
  'Achterberg',
  'Bergmann',
  'Calvus',
  'Dornfeld',
  'Eichwald',
  'Falkner',
  'Grünwerk',
  'Hansen',
  'Isarlicht',
  'Jadewerk',
  'Kronberg',
  'Lindqvist',
  'Mühlbach',
  'Nordlicht',
  'Oberholz',
  'Ölmühle',
  'Pfeiffer',
  'Quellstein',
  'Rheinfels',
  'Sandvik',
  'Tannhaus',
  'Übersee',
  'Vogelsang',
  'Weidner',
  'Xantos',
  'Ysselmond',
  'Zederholz',
  'Ærøskøbing',
  'Łódzka',
  'Ñandú',
  'Škoda-Ring',
  'Éclair',
  'Ångström',
  'Ísafold',
  'Çelik',
  'Äquator',
  '3D-Druckhaus',
  'alpha-Tec',
  'Brückner',
  'Färber',
] as const;

/**
 * `&#38;` is the HTML character reference for an ampersand. Names built from such an entry have to
 * be decoded before they are shown as plain text, or the reader sees the raw reference.
 */
export const COMPANY_FORMS = [
  'GmbH',
  'GmbH &#38; Co. KG',
  'AG',
  'KG',
  'Ltd.',
  'S.A.',
  'B.V.',
  'Oy',
  'e.K.',
  'SE',
  'Inc.',
] as const;

export const COMPANY_TRADES: readonly Tx[] = [
  tx('Metallbau', 'Metalworks'),
  tx('Keramik', 'Ceramics'),
  tx('Textil', 'Textiles'),
  tx('Holztechnik', 'Timber Technology'),
  tx('Leuchten', 'Lighting'),
  tx('Glas', 'Glass'),
  tx('Möbel', 'Furniture'),
  tx('Verpackung', 'Packaging'),
  tx('Systeme', 'Systems'),
  tx('Werkzeuge', 'Tools'),
  tx('Design', 'Design'),
  tx('Solar', 'Solar'),
];

/**
 * Several names start outside ASCII. A plain comparison by code unit puts "Çağla" and "Łukasz"
 * after "Zoë", so a list of persons needs locale-aware sorting to come out in a natural order.
 */
export const FIRST_NAMES = [
  'Anna',
  'Ben',
  'Çağla',
  'David',
  'Elif',
  'Felix',
  'Greta',
  'Hannes',
  'Ines',
  'Jörg',
  'Karin',
  'Łukasz',
  'Mona',
  'Niklas',
  'Özlem',
  'Paul',
  'Ruth',
  'Søren',
  'Tobias',
  'Ümit',
  'Vera',
  'Wiebke',
  'Yusuf',
  'Zoë',
  'Ágnes',
  'Émile',
  'Ørjan',
  'Šárka',
] as const;

/**
 * Some letters here resist simple folding: "ß" becomes "SS" in upper case, and Unicode
 * decomposition leaves the "ı" in "Yılmaz" and the "Ø" in "Ødegaard" as they are. A search for
 * "yilmaz" therefore needs more than stripping accents.
 */
export const LAST_NAMES = [
  'Albrecht',
  'Böhm',
  'Castillo',
  'Dąbrowski',
  'Engel',
  'Fischer',
  'Gül',
  'Hoffmann',
  'Ivanova',
  'Jäger',
  'Krüger',
  'Lange',
  'Müller',
  'Nowak',
  'Özdemir',
  'Petersen',
  'Quast',
  'Richter',
  'Schäfer',
  'Thomsen',
  'Ulrich',
  'Vogel',
  'Weiß',
  'Yılmaz',
  'Zimmermann',
  'Ødegaard',
  'Élan',
] as const;

export const TITLES = ['', '', '', 'Dr.', 'Prof.', 'Prof. Dr.', 'Dipl.-Ing.'] as const;

export const FUNCTIONS: readonly Tx[] = [
  tx('Geschäftsführerin', 'Managing Director'),
  tx('Leiter Vertrieb', 'Head of Sales'),
  tx('Produktmanagerin', 'Product Manager'),
  tx('Architekt', 'Architect'),
  tx('Journalistin', 'Journalist'),
  tx('Forscher', 'Researcher'),
  tx('Designerin', 'Designer'),
];

/**
 * The city has one spelling for both languages, while the country is a pair. Postal codes are
 * strings because some contain a hyphen, such as "90-001", and lengths differ by country.
 * Lower-casing "İzmir" with the default rules yields six code units instead of five, so offsets
 * found in the folded text may not fit the original.
 */
export const CITIES: readonly { city: string; country: Tx; zip: string }[] = [
  { city: 'Varnholm', country: tx('Deutschland', 'Germany'), zip: '30159' },
  { city: 'Hamburg', country: tx('Deutschland', 'Germany'), zip: '20095' },
  { city: 'München', country: tx('Deutschland', 'Germany'), zip: '80331' },
  { city: 'Köln', country: tx('Deutschland', 'Germany'), zip: '50667' },
  { city: 'Wien', country: tx('Österreich', 'Austria'), zip: '1010' },
  { city: 'Zürich', country: tx('Schweiz', 'Switzerland'), zip: '8001' },
  { city: 'Århus', country: tx('Dänemark', 'Denmark'), zip: '8000' },
  { city: 'Łódź', country: tx('Polen', 'Poland'), zip: '90-001' },
  { city: 'Milano', country: tx('Italien', 'Italy'), zip: '20121' },
  { city: 'Lyon', country: tx('Frankreich', 'France'), zip: '69001' },
  { city: 'Rotterdam', country: tx('Niederlande', 'Netherlands'), zip: '3011' },
  { city: 'İzmir', country: tx('Türkei', 'Turkey'), zip: '35210' },
  { city: 'Porto', country: tx('Portugal', 'Portugal'), zip: '4000-001' },
  { city: 'Shenzhen', country: tx('China', 'China'), zip: '518000' },
];

export const STREETS = [
  'Hauptstraße',
  'Am Messeplatz',
  'Industriestraße',
  'Lindenallee',
  'Hafenweg',
];

/**
 * Combined with `PRODUCT_ADJECTIVES`, the 15 nouns and 8 adjectives give only 120 pairs, far fewer
 * than the 2000 products of the demo size. The model code in the title separates most of them, but
 * only the product id is a key.
 */
export const PRODUCT_NOUNS: readonly Tx[] = [
  tx('Fliese', 'Tile'),
  tx('Leuchte', 'Luminaire'),
  tx('Armatur', 'Fitting'),
  tx('Paneel', 'Panel'),
  tx('Stuhl', 'Chair'),
  tx('Regal', 'Shelf'),
  tx('Sensor', 'Sensor'),
  tx('Pumpe', 'Pump'),
  tx('Folie', 'Film'),
  tx('Dämmplatte', 'Insulation board'),
  tx('Steuerung', 'Controller'),
  tx('Kabel', 'Cable'),
  tx('Teppich', 'Carpet'),
  tx('Fenster', 'Window'),
  tx('Ventil', 'Valve'),
];

export const PRODUCT_ADJECTIVES: readonly Tx[] = [
  tx('Smarte', 'Smart'),
  tx('Robuste', 'Rugged'),
  tx('Leichte', 'Lightweight'),
  tx('Nachhaltige', 'Sustainable'),
  tx('Modulare', 'Modular'),
  tx('Kompakte', 'Compact'),
  tx('Ökologische', 'Ecological'),
  tx('Premium-', 'Premium'),
];

/** Finishes named only in product texts, so a search can find a product by its text alone. */
export const FINISHES: readonly Tx[] = [
  tx('Gehäuse aus Edelstahl', 'stainless steel housing'),
  tx('eloxiertes Aluminium', 'anodised aluminium'),
  tx('pulverbeschichtet', 'powder-coated'),
  tx('Furnier aus Eiche', 'oak veneer'),
];

export const TAGS: readonly Tx[] = [
  tx('Nachhaltigkeit', 'Sustainability'),
  tx('Neuheit', 'Novelty'),
  tx('Start-up', 'Start-up'),
  tx('Digitalisierung', 'Digitalisation'),
  tx('Handwerk', 'Craft'),
  tx('Export', 'Export'),
];

/**
 * Ten entries, as many as the highest `categoryTops` in `COUNTS`. Raising that count beyond ten
 * means there are no longer enough distinct labels here.
 */
export const CATEGORY_TOPS: readonly Tx[] = [
  tx('Baustoffe', 'Building materials'),
  tx('Innenausbau', 'Interior finishing'),
  tx('Haustechnik', 'Building technology'),
  tx('Möbel &#38; Einrichtung', 'Furniture &#38; fittings'),
  tx('Digitale Lösungen', 'Digital solutions'),
  tx('Außenanlagen', 'Outdoor areas'),
  tx('Energie', 'Energy'),
  tx('Dienstleistungen', 'Services'),
  tx('Werkzeuge', 'Tools'),
  tx('Oberflächen', 'Surfaces'),
];

/**
 * Twelve labels against up to 180 second-level categories, so the same label has to serve several
 * of them. Identify a category by its id or its hierarchy, not by its label.
 */
export const CATEGORY_MIDS: readonly Tx[] = [
  tx('Systeme', 'Systems'),
  tx('Komponenten', 'Components'),
  tx('Zubehör', 'Accessories'),
  tx('Planung', 'Planning'),
  tx('Montage', 'Installation'),
  tx('Pflege', 'Care'),
  tx('Software', 'Software'),
  tx('Beratung', 'Consulting'),
  tx('Prüftechnik', 'Test technology'),
  tx('Recycling', 'Recycling'),
  tx('Ersatzteile', 'Spare parts'),
  tx('Schulung', 'Training'),
];

/**
 * Positions in this table end up in the data. A topic's index plus one is its `order`, and a
 * value's index plus one is the number in its id, so inserting a value before "Stahl" would turn
 * `material.02` into `material.03`. Append new values at the end to keep existing ids. Keys must
 * be unique, because `productDetails` stores topics under them and a second one would overwrite
 * the first.
 */
export const DETAIL_TOPICS: readonly { key: string; label: Tx; values: readonly Tx[] }[] = [
  {
    key: 'material',
    label: tx('Material', 'Material'),
    values: [
      tx('Holz', 'Wood'),
      tx('Stahl', 'Steel'),
      tx('Glas', 'Glass'),
      tx('Keramik', 'Ceramics'),
      tx('Kunststoff', 'Plastic'),
    ],
  },
  {
    key: 'target_group',
    label: tx('Zielgruppe', 'Target group'),
    values: [
      tx('Handel', 'Retail'),
      tx('Handwerk', 'Trade'),
      tx('Industrie', 'Industry'),
      tx('Privatkunden', 'Consumers'),
    ],
  },
  {
    key: 'certification',
    label: tx('Zertifizierung', 'Certification'),
    values: [
      tx('CE', 'CE'),
      tx('Blauer Engel', 'Blue Angel'),
      tx('FSC', 'FSC'),
      tx('ISO 14001', 'ISO 14001'),
    ],
  },
];

/**
 * Plain strings, since `event_series` has no translation. The fixed keynote spells "Marlo Talks"
 * out itself, so renaming it here does not rename it there.
 */
export const EVENT_SERIES = [
  'Marlo Talks',
  'Innovation Stage',
  'Forum Handwerk',
  'Expert Lounge',
  'Start-up Pitch',
];

export const SESSIONS: readonly Tx[] = [
  tx('Keynote', 'Keynote'),
  tx('Podiumsdiskussion', 'Panel discussion'),
  tx('Workshop', 'Workshop'),
  tx('Fachvortrag', 'Talk'),
  tx('Führung', 'Guided tour'),
];

export const FORMATS: readonly Tx[] = [
  tx('Vortrag', 'Presentation'),
  tx('Diskussion', 'Discussion'),
  tx('Live-Demo', 'Live demo'),
];

/**
 * The last entry names its hall differently per language: the German text has the full id
 * "1.06.1", the English one the short label that `hallName` derives by dropping "1." and the
 * leading zero, "6.1". Code that looks for a hall in room names must expect both forms.
 */
export const ROOMS: readonly Tx[] = [
  tx('Halle 7, Bühne A', 'Hall 7, Stage A'),
  tx('Convention Center, Saal 2', 'Convention Center, Room 2'),
  tx('Halle 9, Forum', 'Hall 9, Forum'),
  tx('Freigelände, Pavillon', 'Open-air site, Pavilion'),
  tx('Online-Studio', 'Online studio'),
  tx('Halle 1.06.1, Lounge', 'Hall 6.1, Lounge'),
];

export const TOPICS: readonly Tx[] = [
  tx('Kreislaufwirtschaft im Bau', 'Circular construction'),
  tx('KI in der Planung', 'AI in planning'),
  tx('Fachkräfte gewinnen', 'Winning skilled workers'),
  tx('Energie sparen', 'Saving energy'),
  tx('Wohnen im Alter', 'Living in old age'),
  tx('Design trifft Technik', 'Design meets technology'),
  tx('Holz &#38; Klima', 'Timber &#38; climate'),
  tx('Serielles Sanieren', 'Serial refurbishment'),
];

/**
 * Two separate strings, not a `tx` pair, so nothing ties them together: an edit to one language
 * has to be repeated in the other by hand.
 */
export const LOREM_DE =
  'Wir entwickeln und fertigen seit vielen Jahren Lösungen für anspruchsvolle Kunden. Qualität, Service und Nachhaltigkeit stehen für uns an erster Stelle.';
export const LOREM_EN =
  'For many years we have developed and manufactured solutions for demanding customers. Quality, service and sustainability come first for us.';
