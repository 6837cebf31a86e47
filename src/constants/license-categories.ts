// The licence categories a learner can study for, in the order they are offered. Only the six
// main codes can be chosen; the subcategories are information under their category.

export type LicenseSubcategory = { code: string; description: string };

export type LicenseCategory = {
  code: 'A' | 'B' | 'C' | 'D' | 'E' | 'R';
  title: string;
  description: string;
  subcategories?: readonly LicenseSubcategory[];
};

export const licenseCategories: readonly LicenseCategory[] = [
  {
    title: 'Categoria A',
    code: 'A',
    description: 'Permis pentru motociclete',
    subcategories: [
      { code: 'A1', description: 'Motociclete cu cilindree maximă de 125 cm³ și putere maximă de 11 kW' },
      { code: 'A2', description: 'Motociclete cu putere maximă de 35 kW' },
      { code: 'AM', description: 'Mopede cu viteza maximă de 45 km/h' },
    ],
  },
  {
    title: 'Categoria B',
    code: 'B',
    description: 'Permis pentru autoturisme',
    subcategories: [
      { code: 'B1', description: 'Autovehicule cu trei sau patru roți, cu masa proprie de până la 400 kg' },
      { code: 'B', description: 'Autoturisme cu masa maximă autorizată de 3.500 kg și maxim 8 locuri' },
    ],
  },
  {
    title: 'Categoria C',
    code: 'C',
    description: 'Permis pentru camioane',
    subcategories: [
      { code: 'C1', description: 'Camioane cu masa maximă autorizată între 3.500 kg și 7.500 kg' },
      { code: 'C', description: 'Camioane cu masa maximă autorizată de peste 7.500 kg' },
    ],
  },
  {
    title: 'Categoria D',
    code: 'D',
    description: 'Permis pentru autobuze',
    subcategories: [
      { code: 'D1', description: 'Autobuze cu lungimea maximă de 8 metri și maxim 16 locuri' },
      { code: 'D', description: 'Autobuze cu mai mult de 16 locuri' },
    ],
  },
  {
    title: 'Categoria E',
    code: 'E',
    description: 'Permis pentru vehicule cu remorcă',
    subcategories: [
      { code: 'BE', description: 'Autoturisme din categoria B cu remorcă' },
      { code: 'CE', description: 'Camioane din categoria C cu remorcă' },
      { code: 'DE', description: 'Autobuze din categoria D cu remorcă' },
    ],
  },
  {
    title: 'Redobândire permis suspendat',
    code: 'R',
    description:
      'Redobândire permis auto - pentru șoferii care au permisul auto suspendat pentru o perioadă cuprinsă între 30 și 90 de zile.',
  },
];

/** Whether the stored code (lower-case "b" before any choice) names this category. */
export function isCurrentCategory(category: LicenseCategory, storedCode: string): boolean {
  return category.code === storedCode.toUpperCase();
}
