import type { routePatterns } from './route-table';

type RoutePattern = (typeof routePatterns)[number];

/** The name each page carries in the browser's title; the record type keeps it complete. */
export const pageNames: Record<RoutePattern, string> = {
  '/home': 'Acasă',
  '/home/simulator/results/:guid': 'Rezultat',
  '/home/simulator/results/:guid/:type': 'Rezultat',
  '/home/simulator/:simulator/:category/:part': 'Simulator examen',
  '/home/of-the-day': 'Chestionarul zilei',
  '/home/questionnaire': 'Chestionare auto DRPCIV',
  '/home/learning': 'Mediu de învățare',
  '/home/learning/:category': 'Mediu de învățare',
  '/home/legal': 'Codul rutier',
  '/home/legal/:guid': 'Codul rutier',
  '/home/top-wrong': 'Top întrebări dificile',
  '/home/all-questions': 'Toate întrebările și explicațiile',
  '/home/road-signs': 'Indicatoare rutiere',
  '/home/road-signs/list/:guid': 'Indicatoare rutiere',
  '/home/maintenance': 'Mentenanță',
  '/home/deprecated': 'Actualizare necesară',
  '/stats': 'Progres învățare',
  '/favorite': 'Întrebări salvate',
  '/favorite/question/:guid': 'Detalii întrebare',
  '/school': 'Școala de șoferi',
  '/account': 'Setări',
  '/account/login': 'Intră în cont',
  '/account/register': 'Creează cont nou',
  '/account/forgot-password': 'Resetează parola',
  '/account/email-verify': 'Verifică-ți adresa de email',
  '/account/notifications': 'Setări',
  '/account/license-category': 'Categorie permis auto',
};

export const notFoundName = 'Pagina nu există';

/** Pages that are no pattern of the route table of their own: the results without a type (the empty text). */
const shorterPages: Record<string, string> = {
  '/home/simulator/results/:guid': pageNames['/home/simulator/results/:guid/:type'],
};

const namedPages: Record<string, string> = { ...pageNames, ...shorterPages };

/** The page's name for a location's path; a path outside the table is "not found". */
export function pageNameOf(pathname: string): string {
  // "/a/b/" is the page "/a/b".
  const segments = pathname.replace(/(.)\/+$/, '$1').split('/').slice(1);
  // Literal segments outrank parameters: /home/simulator/results/x/y is the results page.
  const ranked = Object.keys(namedPages).sort((a, b) => literalCount(b) - literalCount(a));
  const match = ranked.find((pattern) => {
    const expected = pattern.split('/').slice(1);
    return expected.length === segments.length && expected.every((part, i) => part.startsWith(':') || part === segments[i]);
  });
  return match ? namedPages[match] : notFoundName;
}

function literalCount(pattern: string): number {
  return pattern.split('/').filter((part) => part && !part.startsWith(':')).length;
}
