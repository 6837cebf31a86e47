import { siteOrigin } from '@/config/settings';

import type { SignCategory } from './sign-category';

const entries: readonly [number, string, string][] = [
  [1, 'Indicatoare de avertizare', '96bdb1874566d159f952c62d0efc9f0b.jpg'],
  [2, 'Indicatoare de prioritate', 'bd1d522b3a6fddef5b228f08f3bac86e.jpg'],
  [3, 'Indicatoare de interzicere sau restrictie', 'a7030262dfba6291138b54a431471129.jpg'],
  [4, 'Indicatoare de obligare', 'c309d4328b3ce0216251792af2aa76bc.jpg'],
  [5, 'Indicatoare de orientare', '99b5ad2e1ab16204f92179a9404ba29d.jpg'],
  [6, 'Indicatoare de informare', '134cbcd0a802851b76c559fd365f5710.jpg'],
  [7, 'Indicatoare de informare turistica', '62f33b5ce6f2d129747300101a7264da.jpg'],
  [8, 'Panouri aditionale', '93db8c00939413a43c2e8cd2e211ecda.jpg'],
  [9, 'Semnale luminoase', 'b2963958f714b1c0ab67b1ece97031a9.jpg'],
  [10, 'Indicatoare instalate la trecerea cu calea ferata', '518366e49bfc8bca61288da3e618849b.jpg'],
  [11, 'Indicatoare kilometrice', '66cb5c56440d6dbdecf7a60b0a620a8f.jpg'],
  [12, 'Indicatoare rutiere temporare', '1e0d756daad5aef499b6e0b845d4756b.jpg'],
  [13, 'Mijloace auxiliare de semnalizare a lucrărilor', 'acc3691b87f2a462cf16e68cf666289e.jpg'],
  [14, 'Dispozitive luminoase pentru dirijarea circulatiei pe benzi reversibile', 'fcb2ef21c28c4b5ee53907e166ba1f91.jpg'],
  [15, 'Marcaje longitudinale', '7ae81abd2c923d503ab600a0d1df4caf.jpg'],
  [16, 'Marcaje transversale', '9f41fc9662458a1b71d8d7883ba5efe5.jpg'],
  [17, 'Marcaje diverse', '3fcea9283a4ba233a52f2c51d7e01a78.jpg'],
  [18, 'Marcaje laterale', '4f1da85fc65079d3ee6d24cf2d9efbdc.jpg'],
  [19, 'Marcaje temporare pentru semnalizarea lucrărilor în zona drumului public', '5c62ece421532013750f57c2e8ca4174.jpg'],
  [20, 'Semnalele polițistului rutier', 'ecd63c31160b0b57104929f736ccf8b4.jpg'],
  // Not the same category as 9: its own identifier and picture.
  [21, 'Semnalele luminoase', 'a2e5cfd504fcb70d292983c08b8dd334.jpg'],
];

/** The fixed catalogue of road-sign categories, built anew on every call. */
export function signCatalogue(origin: string = siteOrigin): SignCategory[] {
  return entries.map(([id, name, file]) => ({ id, name, image: origin + '/q/indicatoare/' + file }));
}
