// The sample question bank, written for this project. Right answers are given
// as option letters; a question is for every licence unless it names some.
import type { CategorySeed, QuestionSeed } from './seeds';
import type { Licence } from '../src/rules';
import { signImage as sign, situationImage as scene } from './pictures';

/**
 * The url is what ties a question to its category: the c field of each question below holds one of
 * these values, through the constants SIGNS to OWN. Nothing derives one from the other or compares
 * them, so a changed url has to be changed in its constant too. The url is also not computed from
 * the name: it has no diacritics and may be shorter, as 'reguli-specifice' is for 'Reguli
 * specifice categoriei'. Keep each id and url unique when adding an entry.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: 1, name: 'Indicatoare și marcaje', url: 'indicatoare-si-marcaje' },
  { id: 2, name: 'Prioritate și intersecții', url: 'prioritate-si-intersectii' },
  { id: 3, name: 'Viteză și depășire', url: 'viteza-si-depasire' },
  { id: 4, name: 'Oprire, staționare și parcare', url: 'oprire-si-stationare' },
  { id: 5, name: 'Infracțiuni și sancțiuni', url: 'infractiuni-si-sanctiuni' },
  { id: 6, name: 'Prim ajutor', url: 'prim-ajutor' },
  { id: 7, name: 'Mecanică și conducere preventivă', url: 'mecanica-si-conducere-preventiva' },
  { id: 8, name: 'Reguli specifice categoriei', url: 'reguli-specifice' },
];

/**
 * Exactly three options, so a question with two or four does not compile. The position gives the
 * letter: the first is A, the second B, the third C. Reordering the options of a question
 * therefore changes what its answer letters mean, and the letters must be updated in the same
 * edit.
 */
type Opts = [string, string, string];
/**
 * Builds one seed from positional arguments: category url, question, options, right letters,
 * explanation, then picture path and licences. The letters are one string, so 'AC' means the first
 * and third options are right; its type is plain string, and a letter outside A to C would
 * compile. img and lic are spread in only when given, so the seed otherwise lacks those keys
 * instead of holding undefined. To set licences without a picture, pass undefined for img. An
 * empty licence array is truthy and would be kept as an empty list, which is not the same as
 * leaving it out.
 */
const q = (c: string, text: string, o: Opts, a: string, e: string, img?: string, lic?: Licence[]): QuestionSeed => ({
  c,
  q: text,
  o,
  a,
  e,
  ...(img ? { img } : {}),
  ...(lic ? { lic } : {}),
});

/**
 * Must equal the url of category 1. Most questions under it ask about "the sign in the picture"
 * without naming it, so the sign(...) argument is part of the question: without it, or with
 * another slug, the text no longer has an answer. When a question changes its picture, check
 * options and explanation too, since the explanation often describes the shape and colours shown.
 */
const SIGNS = 'indicatoare-si-marcaje';
/**
 * Must equal the url of category 2. These questions use both picture helpers, and each accepts
 * only slugs of its own table: scene('intersectie-stop') works, while scene('stop') throws because
 * 'stop' is a sign. In the junction questions A and B in the text are the labelled cars, not
 * answer letters. In the first one the right answer is 'A', meaning the first option, which says
 * that car B goes first.
 */
const PRIO = 'prioritate-si-intersectii';
/**
 * Must equal the url of category 3. The speed limits for cars are restricted to licence B, because
 * other vehicles have their own questions under OWN: the motorway question gives 130 km/h for B
 * here, while the one for C and E there gives 110. Without the licence list, one learner could
 * meet both with different right answers. Questions on overtaking, distance and visibility carry
 * no list and so go to everyone.
 */
const SPEED = 'viteza-si-depasire';
/**
 * Must equal the url of category 4. The name stands for the category and has nothing to do with
 * the picture slug 'stop', which is a sign used under SIGNS. The questions keep apart "oprire", at
 * most 5 minutes, and "staționare", anything longer, and the right letters depend on which of the
 * two words the text uses. Replacing one by the other while editing can turn a right option into a
 * wrong one.
 */
const STOP = 'oprire-si-stationare';
/**
 * Must equal the url of category 5. No question here has a picture, so the two with a licence
 * list, on the first inspection of a new car and on transporting small children, pass undefined in
 * the picture position to reach it. Dropping that undefined would put the array where the image
 * path belongs, which the compiler rejects because img is a string.
 */
const LAW = 'infractiuni-si-sanctiuni';
/**
 * Must equal the url of category 6. First aid does not depend on the vehicle, so none of these
 * questions names a licence or a picture, and each call ends with the explanation. Some are asked
 * in the negative, such as what you do not do with a possible spinal fracture. There the right
 * letters mark options that are themselves phrased with "Nu", so read question and option together
 * before changing a letter.
 */
const AID = 'prim-ajutor';
/**
 * Must equal the url of category 7. Only the question on tread depth is limited to licence B,
 * since its text asks about cars; the others go to every licence. The question about being dazzled
 * reuses 'noapte-scena', which also serves the one on dipping the headlights under SPEED. A
 * picture may be shared like this, so before altering a drawing, search for each question that
 * uses its slug.
 */
const TECH = 'mecanica-si-conducere-preventiva';
/**
 * Must equal the url of category 8. Each question here names its licences, and a new one must too:
 * with the list left out it would count as a question for every licence, and a car learner would
 * be asked about tachographs or bus doors. The lists use the letters A, C, D, E and R. These are
 * unrelated to the answer letters, although both appear in one call: 'AC' followed later by ['A']
 * means two right options in a question for licence A.
 */
const OWN = 'reguli-specifice';

/**
 * The whole bank, grouped by category in the order of CATEGORIES. The array is built when the
 * module loads, and the sign(...) and scene(...) calls run then, so one unknown slug throws and
 * stops the import instead of leaving a question with a broken image. The constants, q and the
 * picture helpers must be defined before this point. Questions have no id of their own here, and
 * several share the same text, for example "Ce interzice indicatorul din imagine?", so the text
 * alone does not identify a question; the picture is needed as well.
 */
export const QUESTIONS: QuestionSeed[] = [
  // --- signs and markings ---
  q(SIGNS, 'Ce semnifică indicatorul din imagine?', ['Oprire obligatorie la linia de oprire', 'Cedează trecerea fără oprire obligatorie', 'Staționare interzisă'], 'A', 'Indicatorul octogonal „Oprire” te obligă să oprești, chiar dacă drumul pare liber, și apoi să acorzi prioritate.', sign('stop')),
  q(SIGNS, 'Ce îți cere indicatorul din imagine?', ['Să acorzi prioritate vehiculelor de pe drumul în care intri', 'Să oprești obligatoriu', 'Să circuli numai înainte'], 'A', 'Triunghiul cu vârful în jos înseamnă „Cedează trecerea”: oprești doar dacă este nevoie pentru a acorda prioritate.', sign('cedeaza')),
  q(SIGNS, 'Ce arată indicatorul din imagine?', ['Drum cu prioritate', 'Sfârșitul drumului cu prioritate', 'Intersecție cu sens giratoriu'], 'A', 'Pătratul galben cu margine albă, așezat pe vârf, arată că circuli pe un drum cu prioritate.', sign('drum-cu-prioritate')),
  q(SIGNS, 'Ce se înțelege din indicatorul din imagine?', ['De aici nu mai ai prioritate', 'Urmează o intersecție cu un drum cu prioritate', 'Drumul devine sens unic'], 'A', 'Linia neagră peste rombul galben anunță sfârșitul drumului cu prioritate; se aplică din nou regula generală.', sign('sfarsit-prioritate')),
  q(SIGNS, 'Ce interzice indicatorul din imagine?', ['Accesul vehiculelor din sensul tău', 'Doar accesul camioanelor', 'Oprirea'], 'A', 'Cercul roșu cu bară albă orizontală interzice accesul tuturor vehiculelor din sensul respectiv.', sign('acces-interzis')),
  q(SIGNS, 'Cu ce viteză poți circula după indicatorul din imagine?', ['Cu cel mult 50 km/h', 'Cu cel puțin 50 km/h', 'Cu exact 50 km/h'], 'A', 'Indicatorul impune viteza maximă; poți circula mai încet, dacă nu există o viteză minimă impusă.', sign('limita-50')),
  q(SIGNS, 'Ce interzice indicatorul din imagine?', ['Depășirea autovehiculelor, cu excepția celor pe două roți fără ataș', 'Depășirea bicicletelor', 'Circulația autoturismelor'], 'A', 'Indicatorul „Depășirea interzisă” nu te oprește să depășești motocicletele fără ataș, mopedele sau bicicletele.', sign('depasire-interzisa')),
  q(SIGNS, 'Ce permite indicatorul din imagine?', ['Oprirea scurtă pentru urcarea sau coborârea pasagerilor', 'Staționarea nelimitată', 'Parcarea doar pe trotuar'], 'A', '„Staționarea interzisă” nu îți interzice oprirea, ci doar imobilizarea mai lungă.', sign('stationare-interzisa')),
  q(SIGNS, 'Ce interzice indicatorul din imagine?', ['Oprirea', 'Staționarea', 'Virajul la dreapta'], 'AB', 'Două bare roșii în cruce pe fond albastru înseamnă „Oprirea interzisă”, iar cine nu are voie să oprească nu are voie nici să staționeze.', sign('oprire-interzisa')),
  q(SIGNS, 'Ce obligație ai la indicatorul din imagine?', ['Să mergi numai înainte', 'Să virezi la stânga', 'Să cedezi trecerea'], 'A', 'Cercul albastru cu săgeată în sus te obligă să continui înainte.', sign('inainte-obligatoriu')),
  q(SIGNS, 'Cum se circulă la indicatorul din imagine?', ['În sensul arătat de săgeți, în jurul insulei', 'Pe oricare parte a insulei', 'Numai cu viteza minimă de 30 km/h'], 'A', 'Indicatorul „Sens giratoriu” obligă la ocolirea insulei în sensul săgeților.', sign('sens-giratoriu')),
  q(SIGNS, 'Ce anunță indicatorul din imagine?', ['O curbă periculoasă la dreapta', 'Un drum îngustat', 'O intersecție'], 'A', 'Indicatorul de avertizare arată direcția curbei; adaptezi viteza înainte de curbă.', sign('curba-dreapta')),
  q(SIGNS, 'Ce anunță indicatorul din imagine?', ['Apropierea de o zonă frecventată de copii', 'O trecere pentru pietoni dirijată de semafor', 'O stație de autobuz școlar'], 'A', 'Indicatorul „Copii” se montează lângă școli și locuri de joacă; redu viteza.', sign('copii')),
  q(SIGNS, 'Cum procedezi la întâlnirea indicatorului din imagine?', ['Reduci viteza', 'Eviți frânările și virajele bruște', 'Mărești viteza pentru a trece repede'], 'AB', 'Pe drum alunecos aderența este mică; manevrele bruște pot duce la derapaj.', sign('drum-alunecos')),
  q(SIGNS, 'Ce arată indicatorul din imagine?', ['Un loc amenajat pentru parcare', 'O parcare cu plată obligatorie', 'Un punct de poliție'], 'A', 'Litera P albă pe fond albastru indică o parcare.', sign('parcare')),
  q(SIGNS, 'Ce înseamnă indicatorul din imagine?', ['Drum cu sens unic', 'Obligatoriu înainte', 'Drum fără ieșire'], 'A', 'Dreptunghiul albastru cu săgeată arată că drumul are un singur sens de circulație.', sign('sens-unic')),
  q(SIGNS, 'Ce înseamnă marcajul din imagine?', ['Nu ai voie să treci peste linie', 'Poți trece linia pentru a depăși', 'Marchează o pistă pentru biciclete'], 'A', 'Linia continuă nu se încalcă și nici nu se circulă pe ea.', sign('linie-continua')),
  q(SIGNS, 'Ce îți permite marcajul din imagine?', ['Să treci linia pentru depășire, dacă nu este interzis altfel', 'Să staționezi pe linie', 'Să circuli pe linie'], 'A', 'Linia discontinuă poate fi trecută, cu asigurare și semnalizare.', sign('linie-discontinua')),
  q(SIGNS, 'Ce indică marcajul din imagine?', ['Locul de traversare a pietonilor', 'O zonă de parcare', 'O bandă pentru autobuze'], 'A', 'Marcajul „zebră” delimitează trecerea pentru pietoni.', sign('zebra')),
  q(SIGNS, 'Care este ordinea în care se respectă semnalizările?', ['Polițistul, semaforul, indicatoarele, marcajele', 'Indicatoarele, polițistul, semaforul', 'Marcajele, indicatoarele, semaforul'], 'A', 'Indicațiile polițistului au întâietate față de semafoare, iar acestea față de indicatoare și marcaje.'),
  q(SIGNS, 'Ce semnificație are fondul galben al unui indicator?', ['Semnalizare temporară', 'Are prioritate față de semnalizarea permanentă', 'Indicatorul este doar informativ'], 'AB', 'Indicatoarele cu fond galben sunt temporare, de obicei pentru lucrări, și se respectă înaintea celor permanente.', sign('lucrari-temporar')),
  q(SIGNS, 'Ce înseamnă lumina galbenă intermitentă a semaforului?', ['Circuli cu atenție, respectând regulile de prioritate', 'Oprește obligatoriu', 'Ai prioritate absolută'], 'A', 'Galbenul intermitent nu dirijează traficul: se aplică indicatoarele și regulile generale.', sign('semafor-galben-intermitent')),
  q(SIGNS, 'Ce faci când semaforul arată lumina din imagine?', ['Oprești înaintea liniei de oprire', 'Treci dacă nu vine nimeni', 'Virezi la dreapta fără oprire'], 'A', 'Lumina roșie interzice trecerea; aștepți înaintea liniei de oprire.', sign('semafor-rosu')),
  q(SIGNS, 'Ce semnalizează lumina roșie aprinsă împreună cu cea galbenă?', ['Semaforul urmează să treacă pe verde', 'Poți porni imediat', 'Semaforul este defect'], 'A', 'Roșu plus galben anunță verdele, dar trecerea este încă interzisă.', sign('semafor-rosu-galben')),
  q(SIGNS, 'Ce semnal îți dă polițistul din imagine, dacă vii din fața lui?', ['Oprire', 'Mărește viteza', 'Virează la stânga'], 'A', 'Cu brațele întinse lateral, polițistul oprește circulația din față și din spate.', sign('politist-brate-laterale')),
  q(SIGNS, 'Ce înseamnă brațul polițistului ridicat vertical?', ['Atenție, oprire pentru toți', 'Cale liberă', 'Reducerea vitezei doar pentru camioane'], 'A', 'Brațul ridicat înseamnă oprire pentru toți, cu excepția celor care nu mai pot opri în siguranță.', sign('politist-brat-sus')),
  q(SIGNS, 'Ce arată indicatorul din imagine?', ['O trecere la nivel cu calea ferată fără bariere', 'O intersecție în X', 'Un drum închis'], 'A', 'Crucea Sfântului Andrei se pune chiar la trecerea fără bariere; oprești dacă vine trenul.', sign('crucea-sf-andrei')),
  q(SIGNS, 'Ce îți cere X-ul roșu aprins deasupra unei benzi?', ['Să nu circuli pe acea bandă', 'Să circuli doar pe acea bandă', 'Să reduci viteza la 30 km/h'], 'A', 'Pe benzile reversibile, X-ul roșu închide banda de dedesubt.', sign('banda-inchisa')),
  q(SIGNS, 'Ce arată marcajul cu săgeți de pe benzi?', ['Direcțiile permise de pe fiecare bandă', 'Sensurile unice ale străzii', 'Locurile de oprire pentru autobuze'], 'A', 'După săgețile de selectare nu mai schimbi direcția de mers indicată de banda ta.', sign('sageti-selectare')),
  q(SIGNS, 'Ce culoare au indicatoarele de orientare spre autostradă?', ['Verde', 'Albastru', 'Maro'], 'A', 'Fondul verde este folosit pentru autostrăzi; cel maro pentru obiective turistice.', sign('autostrada-directie')),
  q(SIGNS, 'Ce indică panoul adițional „150 M” pus sub un indicator de avertizare?', ['Distanța până la locul periculos', 'Lungimea sectorului periculos', 'Viteza recomandată'], 'A', 'Panoul cu distanța arată cât mai este până la pericolul anunțat.', sign('panou-distanta')),

  // --- priority and junctions ---
  q(PRIO, 'Cine trece primul în intersecția din imagine, fără indicatoare?', ['Autoturismul B, care vine din dreapta', 'Autoturismul A', 'Cel care ajunge primul'], 'A', 'În lipsa semnalizării se aplică prioritatea de dreapta: A cedează trecerea lui B.', scene('intersectie-dreapta')),
  q(PRIO, 'Ce trebuie să facă autoturismul A din imagine?', ['Să oprească la linia de oprire', 'Să acorde prioritate autoturismului B', 'Să treacă primul'], 'AB', 'La indicatorul „Oprire” oprești obligatoriu și acorzi prioritate vehiculelor de pe celălalt drum.', scene('intersectie-stop')),
  q(PRIO, 'Cum procedează autoturismul A la indicatorul din imagine?', ['Cedează trecerea lui B', 'Oprește doar dacă este nevoie pentru a ceda', 'Trece primul pentru că vine drept'], 'AB', '„Cedează trecerea” nu obligă la oprire dacă drumul este liber, dar te obligă să lași să treacă vehiculele de pe drumul cu prioritate.', scene('intersectie-cedeaza')),
  q(PRIO, 'Cine are prioritate la intrarea în sensul giratoriu din imagine, semnalizat cu „Cedează trecerea”?', ['Autoturismul B, aflat deja în sens giratoriu', 'Autoturismul A, care intră', 'Cel din dreapta'], 'A', 'Vehiculele care circulă în sensul giratoriu au prioritate față de cele care intră, când intrarea este semnalizată astfel.', scene('sens-giratoriu-scena')),
  q(PRIO, 'Pietonul s-a angajat pe trecerea din imagine. Ce face conducătorul A?', ['Oprește și îl lasă să traverseze', 'Claxonează și trece', 'Ocolește pietonul prin spate'], 'A', 'Pietonul angajat pe trecerea marcată are prioritate.', scene('trecere-pietoni-scena')),
  q(PRIO, 'Ai prioritate față de tramvai?', ['Nu, dacă nu circuli pe un drum cu prioritate', 'Da, întotdeauna', 'Da, dacă vii din dreapta lui'], 'A', 'Tramvaiul are prioritate față de celelalte vehicule, cu excepția celor care circulă pe drumul cu prioritate.', scene('tramvai-scena')),
  q(PRIO, 'Ce vehicule au regim de circulație prioritară?', ['Cele care au în funcțiune semnalele luminoase albastre sau roșii și sonore', 'Autobuzele de transport public', 'Toate vehiculele poliției, chiar fără semnale'], 'A', 'Prioritatea vine din semnalele speciale aflate în funcțiune, nu din tipul vehiculului.'),
  q(PRIO, 'Cum procedezi când un vehicul cu regim prioritar se apropie cu semnalele pornite?', ['Îi faci loc, trăgând spre dreapta', 'Oprești dacă este nevoie', 'Accelerezi ca să nu îl încurci'], 'AB', 'Eliberezi calea vehiculului prioritar, chiar oprind dacă este necesar.'),
  q(PRIO, 'La o intersecție dirijată prin semafor, ce faci dacă verdele este aprins, dar intersecția este blocată?', ['Nu intri în intersecție', 'Intri, deoarece ai verde', 'Claxonezi pentru a elibera intersecția'], 'A', 'Nu ai voie să intri într-o intersecție dacă riști să rămâi blocat în ea.'),
  q(PRIO, 'Cine are prioritate la o trecere pentru pietoni semaforizată, când pentru tine este verde și virezi la dreapta?', ['Pietonii care traversează pe verde', 'Tu, deoarece ai verde', 'Cel care ajunge primul'], 'A', 'La viraj, cedezi pietonilor care traversează regulamentar drumul în care intri.'),
  q(PRIO, 'Ce faci la o porțiune îngustă semnalizată cu indicatorul din imagine?', ['Lași să treacă întâi vehiculele din sens opus', 'Treci primul', 'Claxonezi înainte de a intra'], 'A', 'Săgeata roșie este a ta: prioritatea o au cei care vin din față.', sign('prioritate-sens-opus')),
  q(PRIO, 'Ce faci când un autobuz semnalizează plecarea din stația marcată, în localitate?', ['Reduci viteza și îi permiți să plece', 'Îl depășești rapid', 'Claxonezi'], 'A', 'În localitate, vehiculele de transport public care pleacă din stație trebuie lăsate să se încadreze în trafic.'),
  q(PRIO, 'Vrei să virezi la stânga într-o intersecție fără semnalizare. Pe cine lași să treacă?', ['Vehiculele care vin din față și merg înainte', 'Vehiculele din dreapta', 'Pe nimeni, dacă ai semnalizat'], 'AB', 'La virajul la stânga cedezi vehiculelor din sens opus care merg înainte sau la dreapta, și te asiguri și de prioritatea de dreapta.'),
  q(PRIO, 'Ce înseamnă drumul cu prioritate semnalizat prin indicatorul din imagine?', ['Cei de pe drumurile laterale trebuie să îți cedeze trecerea', 'Poți circula fără limită de viteză', 'Nu mai trebuie să acorzi prioritate pietonilor'], 'A', 'Prioritatea față de drumurile laterale nu te scutește de obligațiile față de pietoni și de limitele de viteză.', sign('intersectie-drum-fara-prioritate')),
  q(PRIO, 'Ieși dintr-o curte sau de pe un drum de pământ pe un drum public. Cui cedezi trecerea?', ['Tuturor vehiculelor care circulă pe drumul public', 'Numai celor care vin din dreapta', 'Nimănui, dacă ai semnalizat'], 'A', 'Cine intră în trafic dintr-o curte sau de pe un drum neamenajat cedează tuturor celor de pe drumul public.'),
  q(PRIO, 'La trecerea la nivel cu calea ferată din imagine, barierele sunt ridicate. Ce faci?', ['Treci cu viteză redusă, după ce te asiguri', 'Oprești obligatoriu', 'Depășești vehiculul din față'], 'A', 'Cu barierele ridicate și semnalele stinse treci, dar cu prudență; depășirea la trecere este interzisă.', scene('cale-ferata-scena')),
  q(PRIO, 'Ce faci când semnalele luminoase roșii de la calea ferată clipesc?', ['Oprești înaintea trecerii', 'Treci repede înainte să coboare barierele', 'Treci dacă nu se vede trenul'], 'A', 'Semnalele roșii intermitente interzic trecerea, chiar dacă barierele nu au coborât.'),

  // --- speed and overtaking ---
  q(SPEED, 'Care este viteza maximă admisă pentru autoturisme în localitate, dacă nu există alt indicator?', ['50 km/h', '60 km/h', '70 km/h'], 'A', 'În localități limita generală este 50 km/h.', undefined, ['B']),
  q(SPEED, 'Care este viteza maximă admisă pentru autoturisme pe autostradă?', ['130 km/h', '120 km/h', '150 km/h'], 'A', 'Pe autostradă autoturismele pot circula cu cel mult 130 km/h.', scene('autostrada-scena'), ['B']),
  q(SPEED, 'Ce viteză maximă au autoturismele pe drumurile expres?', ['120 km/h', '100 km/h', '130 km/h'], 'A', 'Pe drumurile expres limita pentru autoturisme este 120 km/h.', undefined, ['B']),
  q(SPEED, 'Ce viteză maximă au autoturismele pe celelalte drumuri din afara localităților?', ['90 km/h', '100 km/h', '80 km/h'], 'A', 'În afara localităților, pe drumurile obișnuite, limita pentru autoturisme este 90 km/h.', undefined, ['B']),
  q(SPEED, 'Cum adaptezi viteza pe ceață densă?', ['Reduci viteza astfel încât să poți opri în limita vizibilității', 'Păstrezi viteza legală maximă', 'Circuli cu faza lungă'], 'A', 'Pe ceață faza lungă orbește prin reflexie; viteza trebuie să îți permită oprirea în spațiul pe care îl vezi.', scene('ceata-scena')),
  q(SPEED, 'Cum depășești regulamentar?', ['Prin stânga', 'După ce te asiguri că ai spațiu și vizibilitate', 'Prin dreapta, dacă banda e liberă'], 'AB', 'Depășirea se face prin stânga, cu asigurare și semnalizare; prin dreapta doar în cazurile prevăzute de lege.', scene('depasire-scena')),
  q(SPEED, 'Când ai voie să depășești prin dreapta?', ['Când vehiculul din față semnalizează și se încadrează pentru virajul la stânga', 'Oricând în afara localității', 'Când vehiculul din față circulă prea încet'], 'A', 'Depășirea prin dreapta este permisă când cel din față vrea să vireze la stânga și a lăsat loc.'),
  q(SPEED, 'Unde este interzisă depășirea?', ['Pe trecerile pentru pietoni', 'La trecerile la nivel cu calea ferată', 'Pe un drum drept cu linie discontinuă'], 'AB', 'Pe treceri și la calea ferată depășirea este interzisă; linia discontinuă o permite.'),
  q(SPEED, 'Ce trebuie să facă cel care este depășit?', ['Să nu mărească viteza', 'Să se țină cât mai la dreapta', 'Să frâneze brusc'], 'AB', 'Cel depășit nu accelerează și facilitează manevra păstrând dreapta.'),
  q(SPEED, 'Ai voie să depășești în curbele cu vizibilitate redusă?', ['Nu', 'Da, dacă semnalizezi', 'Da, ziua'], 'A', 'În curbe și pe vârful rampelor fără vizibilitate depășirea este interzisă.'),
  q(SPEED, 'Ai voie să depășești o coloană oprită la semafor, circulând pe sensul opus?', ['Nu', 'Da, dacă sensul opus este liber', 'Da, claxonând'], 'A', 'Depășirea unei coloane oprite la semafor, intrând pe contrasens, este interzisă.'),
  q(SPEED, 'Cum circuli noaptea, în întâlnire cu un alt vehicul?', ['Schimbi faza lungă cu faza scurtă', 'Păstrezi faza lungă', 'Stingi luminile'], 'A', 'Faza lungă se schimbă cu cea scurtă la întâlnire, ca să nu orbești conducătorul din față.', scene('noapte-scena')),
  q(SPEED, 'Cum frânezi pe drum umed?', ['Progresiv, fără a bloca roțile', 'Brusc, cu toată forța', 'Doar cu frâna de mână'], 'A', 'Pe carosabil umed distanța de frânare crește; frânarea bruscă poate duce la derapaj.'),
  q(SPEED, 'Ce distanță păstrezi față de vehiculul din față?', ['Suficientă pentru a opri în siguranță dacă acesta frânează', 'Cel puțin 2 metri', 'Nu contează în localitate'], 'A', 'Distanța se alege după viteză și starea drumului, astfel încât să poți opri oricând.'),
  q(SPEED, 'Ce viteză maximă ai în zona rezidențială semnalizată?', ['20 km/h', '30 km/h', '50 km/h'], 'A', 'În zona rezidențială pietonii pot folosi tot drumul; viteza este de cel mult 20 km/h.', sign('zona-rezidentiala')),
  q(SPEED, 'Ce faci dacă cineva te depășește pe un drum cu o bandă pe sens?', ['Îți păstrezi viteza sau o reduci', 'Te ții cât mai la dreapta', 'Accelerezi'], 'AB', 'Nu îi îngreunezi manevra: nu accelerezi și îi lași spațiu.'),
  q(SPEED, 'Care dintre următoarele cresc distanța de oprire?', ['Viteza mare', 'Carosabilul ud', 'Anvelopele noi'], 'AB', 'Distanța de oprire crește cu viteza și pe aderență redusă.'),
  q(SPEED, 'În pantă, un vehicul urcă, altul coboară și trecerea este îngustă. Cine cedează?', ['Cel care coboară', 'Cel care urcă', 'Cel mai mic'], 'A', 'Pe drumul îngust în pantă, cel care coboară lasă să treacă vehiculul care urcă, dacă nu există semnalizare contrară.', scene('urcare-panta')),

  // --- stopping and parking ---
  q(STOP, 'Ce înseamnă oprirea unui vehicul?', ['Imobilizarea voluntară pentru cel mult 5 minute', 'Imobilizarea pentru mai mult de 5 minute', 'Orice imobilizare, chiar și la semafor'], 'A', 'Oprirea este imobilizarea de cel mult 5 minute; peste acest timp este staționare. La semafor este doar o imobilizare cerută de trafic.'),
  q(STOP, 'Unde este interzisă oprirea?', ['Pe trecerile pentru pietoni', 'În stațiile de transport public', 'Pe un loc de parcare marcat'], 'AB', 'Oprirea pe treceri și în stații pune în pericol și încurcă traficul.'),
  q(STOP, 'La ce distanță minimă de o trecere pentru pietoni ai voie să oprești?', ['25 m', '10 m', '5 m'], 'A', 'Oprirea este interzisă pe trecere și la mai puțin de 25 m înaintea ei, ca să nu acoperi vizibilitatea.', scene('stationare-scena')),
  q(STOP, 'Ce arată marcajul în zig-zag de pe marginea drumului?', ['Interzice staționarea', 'Marchează o stație de transport public', 'Marchează o pistă pentru biciclete'], 'AB', 'Linia în zig-zag marchează stațiile de transport public, unde staționarea este interzisă.', sign('marcaj-zigzag')),
  q(STOP, 'Ce faci înainte de a deschide portiera?', ['Te asiguri că nu vine cineva din spate', 'Deschizi repede, dacă ai semnalizat', 'Claxonezi'], 'A', 'Deschiderea portierei fără asigurare poate lovi un biciclist sau un motociclist.'),
  q(STOP, 'Cum lași autoturismul staționat în pantă?', ['Cu frâna de staționare trasă', 'Cu o treaptă de viteză cuplată', 'În punctul mort, fără frână'], 'AB', 'Frâna de staționare și o treaptă cuplată împiedică pornirea vehiculului.'),
  q(STOP, 'Unde este interzisă staționarea?', ['În dreptul garajelor și al intrărilor în curți', 'Pe un loc de parcare', 'În parcarea unui centru comercial'], 'A', 'Nu blochezi accesul altora; locurile amenajate sunt, desigur, permise.'),
  q(STOP, 'Ce semnalizezi când oprești pe partea carosabilă din cauza unei pane, noaptea, în afara localității?', ['Luminile de avarie', 'Triunghiurile reflectorizante', 'Nimic, dacă oprești lângă bordură'], 'AB', 'Vehiculul imobilizat se semnalizează cu avarie și triunghiuri, ca să fie văzut de departe.'),
  q(STOP, 'La ce distanță de vehicul așezi triunghiul reflectorizant în afara localității?', ['La cel puțin 50 m', 'La 5 m', 'Lângă roata din spate'], 'A', 'În afara localității triunghiul se pune la cel puțin 50 m, pentru a avertiza din timp.'),
  q(STOP, 'Ai voie să oprești pe pod?', ['Nu', 'Da, pentru fotografii', 'Da, cu luminile de avarie pornite'], 'A', 'Pe poduri, în tuneluri și în pasaje oprirea este interzisă.'),
  q(STOP, 'Ai voie să parchezi cu roțile pe trotuar?', ['Numai unde indicatoarele sau marcajele permit', 'Oriunde, dacă rămâne un culoar', 'Niciodată, nici unde este marcat'], 'A', 'Parcarea pe trotuar este permisă doar acolo unde este marcată sau semnalizată.'),
  q(STOP, 'Unde nu ai voie să staționezi?', ['În curbe cu vizibilitate redusă', 'În dreptul unei linii continue, dacă îi obligi pe ceilalți să o treacă', 'Într-o parcare amenajată'], 'AB', 'Nu staționezi acolo unde îi obligi pe alții să încalce marcajul sau unde vizibilitatea e redusă.'),
  q(STOP, 'Ce faci după un accident cu pagube materiale în care nimeni nu a fost rănit?', ['Scoți vehiculele din drum dacă pot circula', 'Completezi constatarea amiabilă sau anunți poliția', 'Pleci fără a lăsa datele'], 'AB', 'Eliberezi carosabilul și rezolvi formalitățile; plecarea fără datele tale este o abatere.', scene('accident-scena')),
  q(STOP, 'Ai voie să oprești pe banda de urgență a autostrăzii pentru o pauză?', ['Nu', 'Da, dacă ești obosit', 'Da, cu avariile pornite'], 'A', 'Banda de urgență este doar pentru cazuri de urgență; pentru pauze folosești parcările.'),
  q(STOP, 'Ce arată marcajul galben cu linie oblică dintre două linii?', ['O zonă interzisă staționării', 'Locuri de parcare pentru taxi', 'O trecere pentru biciclete'], 'A', 'Zona marcată astfel nu poate fi folosită pentru staționare.', sign('marcaj-interzis-stationare')),
  q(STOP, 'Pe ce parte a drumului cu sens unic poți opri, dacă nu este interzis?', ['Pe dreapta', 'Pe stânga', 'Doar pe mijloc'], 'AB', 'Pe drumurile cu sens unic, în localitate, poți opri pe ambele părți, dacă rămâne loc de trecere.'),
  q(STOP, 'Cum lași autoturismul când pleci de lângă el?', ['Cu motorul oprit', 'Cu portierele încuiate', 'Cu cheia în contact, pentru siguranță'], 'AB', 'Nu lași vehiculul pornit sau descuiat; cheia rămâne la tine.'),

  // --- offences and penalties ---
  q(LAW, 'Ce se întâmplă când acumulezi 15 puncte de penalizare?', ['Dreptul de a conduce se suspendă', 'Primești doar un avertisment', 'Dispar punctele după o lună'], 'A', 'La 15 puncte de penalizare, permisul se suspendă pentru o perioadă.'),
  q(LAW, 'Ce documente ai asupra ta când conduci?', ['Permisul de conducere', 'Certificatul de înmatriculare', 'Actul de proprietate al locuinței'], 'AB', 'La volan ai permisul, certificatul de înmatriculare și asigurarea valabilă.'),
  q(LAW, 'Este infracțiune conducerea fără permis?', ['Da', 'Nu, este doar o amendă', 'Numai dacă produci un accident'], 'A', 'Conducerea fără permis este infracțiune, indiferent dacă s-a produs un accident.'),
  q(LAW, 'Ce riști dacă treci pe culoarea roșie a semaforului?', ['Amendă și suspendarea permisului', 'Doar o amendă mică', 'Nimic, dacă nu vine nimeni'], 'A', 'Trecerea pe roșu este o abatere gravă, cu suspendarea dreptului de a conduce.'),
  q(LAW, 'Ce faci dacă ești implicat într-un accident cu victime?', ['Rămâi la locul accidentului', 'Anunți serviciul de urgență 112', 'Muți victimele oricum, pentru a elibera drumul'], 'AB', 'Nu părăsești locul și anunți 112; victimele se mută doar dacă sunt în pericol imediat.'),
  q(LAW, 'Cât este valabilă inspecția tehnică a unui autoturism nou, după prima înmatriculare?', ['3 ani', '6 luni', '10 ani'], 'A', 'Pentru autoturismele noi prima inspecție se face după 3 ani, apoi la 2 ani.', undefined, ['B']),
  q(LAW, 'Ai voie să folosești telefonul mobil ținut în mână în timp ce conduci?', ['Nu', 'Da, la semafor', 'Da, în afara localității'], 'A', 'Telefonul se folosește doar prin sistem mâini-libere; ținut în mână este interzis în mers.'),
  q(LAW, 'Ce faci dacă polițistul îți cere să oprești?', ['Oprești în siguranță, cât mai la dreapta', 'Prezinți documentele cerute', 'Îți continui drumul dacă te grăbești'], 'AB', 'Te conformezi semnalului de oprire și prezinți actele; refuzul este sancționat.'),
  q(LAW, 'Ce consecință are conducerea sub influența alcoolului?', ['Suspendarea permisului sau o infracțiune, după valoare', 'Doar un avertisment', 'Nicio consecință în afara localității'], 'A', 'Orice urmă de alcool la volan este sancționată; peste limita penală devine infracțiune.'),
  q(LAW, 'Cine răspunde de starea tehnică a vehiculului în timpul mersului?', ['Conducătorul vehiculului', 'Numai proprietarul', 'Service-ul care l-a reparat'], 'A', 'Conducătorul verifică înainte de plecare că vehiculul este în stare bună.'),
  q(LAW, 'Este obligatorie purtarea centurii de siguranță pe locurile din spate?', ['Da', 'Nu, doar în față', 'Doar pe autostradă'], 'A', 'Centura se poartă pe toate locurile prevăzute cu ea, în localitate și în afara ei.'),
  q(LAW, 'Cum sunt transportați copiii mici într-un autoturism?', ['În scaune speciale potrivite vârstei și greutății', 'În brațele unui adult pe locul din față', 'Liberi pe bancheta din spate'], 'A', 'Copiii sub 135 cm se transportă în sisteme de reținere omologate.', undefined, ['B']),
  q(LAW, 'Ce se întâmplă dacă circuli cu asigurarea obligatorie expirată?', ['Primești amendă', 'Plăcuțele și certificatul pot fi reținute', 'Nimic, dacă nu ai accident'], 'AB', 'Fără asigurare valabilă vehiculul nu are voie să circule.'),
  q(LAW, 'Ce riști dacă depășești viteza legală cu mai mult de 50 km/h?', ['Suspendarea permisului', 'Doar un avertisment scris', 'Scăderea punctelor de penalizare'], 'A', 'Depășirea cu mult a vitezei duce la suspendarea dreptului de a conduce.'),
  q(LAW, 'Ai voie să conduci un autoturism dacă ai doar permis pentru categoria A?', ['Nu', 'Da, în localitate', 'Da, dacă ai peste 18 ani'], 'A', 'Permisul îți dă dreptul să conduci doar vehiculele categoriilor pe care le ai.'),
  q(LAW, 'Ce faci dacă ți-ai pierdut permisul?', ['Anunți pierderea și ceri un duplicat', 'Conduci în continuare cu o copie', 'Nu este nevoie de nimic'], 'A', 'Fără permisul asupra ta nu ai voie să conduci; ceri un duplicat.'),

  // --- first aid ---
  q(AID, 'Care este primul lucru pe care îl faci la locul unui accident?', ['Îți asiguri propria siguranță și semnalizezi locul', 'Anunți 112', 'Scoți imediat victima din mașină'], 'AB', 'Semnalizarea locului și apelul la 112 vin înaintea oricărei intervenții.'),
  q(AID, 'Cum oprești o sângerare puternică la un braț?', ['Apeși direct pe rană cu un pansament curat', 'Ridici brațul, dacă nu este fracturat', 'Speli rana cu apă și o lași descoperită'], 'AB', 'Compresia directă și ridicarea membrului reduc sângerarea.'),
  q(AID, 'Ce faci cu un motociclist accidentat care are casca pe cap?', ['Nu îi scoți casca, dacă respiră', 'Îi scoți casca imediat', 'Îl ridici în picioare'], 'A', 'Scoaterea căștii poate agrava o leziune a coloanei; o scoți doar dacă nu respiră și știi cum.'),
  q(AID, 'Ce faci dacă victima nu respiră?', ['Începi compresiile toracice', 'Aștepți ambulanța fără să faci nimic', 'Îi dai apă'], 'A', 'Fără respirație, compresiile toracice țin sângele în mișcare până la sosirea ajutorului.'),
  q(AID, 'În ce poziție așezi o victimă inconștientă care respiră?', ['În poziție laterală de siguranță', 'Pe spate, cu capul ridicat', 'Șezând'], 'A', 'Poziția laterală ține căile respiratorii libere.'),
  q(AID, 'Ce faci în caz de arsură ușoară?', ['Răcești zona cu apă rece câteva minute', 'Pui ulei pe arsură', 'Spargi bășicile'], 'A', 'Apa rece oprește arsura; uleiul și spargerea bășicilor o agravează.'),
  q(AID, 'Ce nu faci cu o victimă cu posibilă fractură a coloanei?', ['Nu o miști fără motiv', 'Nu o ridici în picioare', 'Nu îi vorbești'], 'AB', 'Mișcarea poate agrava leziunea; îi vorbești și o liniștești.'),
  q(AID, 'Ce conține trusa medicală a autoturismului?', ['Pansamente și fașă', 'Mănuși de protecție', 'Medicamente pe bază de rețetă'], 'AB', 'Trusa are materiale de pansament și protecție, nu medicamente prescrise.'),
  q(AID, 'Ce faci dacă victima este în stare de șoc (palidă, transpirată, agitată)?', ['O acoperi ca să nu îi fie frig', 'O liniștești și rămâi lângă ea', 'Îi dai alcool'], 'AB', 'Menții victima caldă și calmă; alcoolul este contraindicat.'),
  q(AID, 'Când ai voie să muți o victimă din vehicul?', ['Când există un pericol imediat, cum ar fi un incendiu', 'Întotdeauna, imediat', 'Niciodată'], 'A', 'Victima se mută doar dacă rămânerea pe loc o pune într-un pericol mai mare.'),
  q(AID, 'Ce număr apelezi în caz de urgență în România?', ['112', '911', '100'], 'A', 'Numărul unic pentru urgențe este 112.'),
  q(AID, 'Ce informații dai la apelul de urgență?', ['Locul exact al accidentului', 'Numărul victimelor și starea lor', 'Marca vehiculelor implicate, obligatoriu'], 'AB', 'Locul și starea victimelor ajută echipajele să ajungă repede și pregătite.'),
  q(AID, 'Cum procedezi cu un obiect înfipt într-o rană?', ['Nu îl scoți și îl fixezi cu pansamente', 'Îl scoți imediat', 'Îl împingi mai adânc pentru a opri sângerarea'], 'A', 'Scoaterea obiectului poate provoca o sângerare masivă.'),
  q(AID, 'Ce faci dacă o victimă a leșinat, dar respiră normal?', ['O așezi pe spate cu picioarele ușor ridicate', 'O scuturi puternic', 'Îi torni apă în gură'], 'A', 'Ridicarea picioarelor ajută circulația spre creier.'),
  q(AID, 'Cât de des schimbi persoana care face compresii toracice, dacă sunteți mai mulți?', ['La aproximativ 2 minute', 'La 10 minute', 'Nu se schimbă'], 'A', 'Compresiile obosesc repede; schimbarea la circa 2 minute le păstrează eficiente.'),

  // --- mechanics and defensive driving ---
  q(TECH, 'Ce verifici înainte de a pleca la drum?', ['Presiunea din anvelope', 'Funcționarea luminilor', 'Nivelul de ulei din cutia de viteze, la fiecare plecare'], 'AB', 'Verificările zilnice simple sunt anvelopele și luminile; uleiul cutiei se verifică la revizie.'),
  q(TECH, 'Ce poate indica o pedală de frână care coboară prea mult?', ['Aer sau pierderi în circuitul de frânare', 'Plăcuțe uzate', 'Anvelope noi'], 'AB', 'Cursa mare a pedalei arată o problemă de frânare; mergi la service înainte de a mai circula.'),
  q(TECH, 'Ce se întâmplă dacă anvelopele au presiune prea mică?', ['Crește consumul', 'Se uzează mai repede', 'Aderența se îmbunătățește mult'], 'AB', 'Presiunea mică încălzește și uzează anvelopa și crește consumul.'),
  q(TECH, 'Care este adâncimea minimă a profilului anvelopelor de vară la autoturisme?', ['1,6 mm', '0,5 mm', '4 mm'], 'A', 'Sub 1,6 mm anvelopa nu mai este legală și nu mai evacuează apa.', undefined, ['B']),
  q(TECH, 'Ce faci dacă vehiculul începe să derapeze cu spatele spre dreapta?', ['Rotești volanul ușor spre dreapta', 'Frânezi puternic', 'Rotești volanul brusc spre stânga'], 'A', 'Corectezi derapajul rotind volanul în direcția în care fuge spatele, fără frânare bruscă.'),
  q(TECH, 'Ce este acvaplanarea?', ['Pierderea contactului roților cu drumul din cauza stratului de apă', 'Frânarea pe gheață', 'Încălzirea frânelor'], 'A', 'La viteză mare pe apă, anvelopa plutește și nu mai poți controla vehiculul.'),
  q(TECH, 'Cum eviți acvaplanarea?', ['Reduci viteza pe ploaie', 'Folosești anvelope cu profil bun', 'Mărești presiunea la maximum'], 'AB', 'Viteza redusă și profilul adânc permit evacuarea apei.'),
  q(TECH, 'Ce arată martorul roșu de presiune a uleiului aprins în mers?', ['Oprești motorul cât mai repede', 'Continui drumul normal', 'Mărești turația'], 'A', 'Fără presiune de ulei motorul se poate distruge în scurt timp.'),
  q(TECH, 'Ce conduce la un consum mai mic de combustibil?', ['Accelerarea lină', 'Anticiparea traficului', 'Rularea cu geamurile deschise la viteză mare'], 'AB', 'Conducerea lină și anticiparea evită frânările și accelerările inutile.'),
  q(TECH, 'Ce faci când oboseala te copleșește la volan?', ['Oprești într-un loc sigur și te odihnești', 'Dai muzica mai tare și continui', 'Deschizi geamul și mărești viteza'], 'A', 'Singurul remediu pentru oboseală este odihna.'),
  q(TECH, 'Ce înseamnă conducerea preventivă?', ['Anticipezi greșelile celorlalți', 'Păstrezi o distanță de siguranță', 'Circuli mereu cu viteza maximă'], 'AB', 'Conducerea preventivă înseamnă să lași timp și spațiu pentru neprevăzut.'),
  q(TECH, 'Când folosești luminile de întâlnire ziua, în afara localității?', ['Întotdeauna', 'Doar pe ploaie', 'Niciodată'], 'A', 'În afara localității, luminile de întâlnire sunt obligatorii și ziua.'),
  q(TECH, 'Ce rol are sistemul ABS?', ['Împiedică blocarea roților la frânare', 'Îți permite să poți vira în timpul frânării', 'Scurtează întotdeauna distanța de frânare pe zăpadă'], 'AB', 'ABS păstrează controlul direcției; pe zăpadă afânată distanța poate chiar crește.'),
  q(TECH, 'Ce faci dacă farurile vehiculului din față te orbesc noaptea?', ['Privești spre marginea dreaptă a drumului', 'Reduci viteza', 'Aprinzi și tu faza lungă'], 'AB', 'Privind spre dreapta și încetinind eviți efectul orbirii.', scene('noapte-scena')),
  q(TECH, 'Ce faci dacă ți se spune că un pneu s-a dezumflat brusc în mers?', ['Ții volanul ferm și frânezi ușor', 'Frânezi brusc', 'Accelerezi'], 'A', 'Controlul direcției este esențial; frânarea bruscă poate răsturna sau roti vehiculul.'),
  q(TECH, 'Care este scopul centurii de siguranță?', ['Te ține pe scaun la impact', 'Reduce riscul rănirii grave', 'Înlocuiește airbagul'], 'AB', 'Centura și airbagul lucrează împreună; airbagul nu protejează fără centură.'),
  q(TECH, 'Când verifici lichidul de răcire?', ['Cu motorul rece', 'Cu motorul fierbinte, deschizând rapid bușonul', 'Numai la revizie'], 'A', 'Cu motorul cald lichidul este sub presiune și te poate opări.'),

  // --- specific to a licence category ---
  q(OWN, 'Ce echipament de protecție poartă motociclistul în mers?', ['Cască omologată', 'Mănuși și îmbrăcăminte de protecție recomandate', 'Vestă reflectorizantă obligatorie ziua'], 'AB', 'Casca este obligatorie; echipamentul de protecție reduce rănile la cădere.', undefined, ['A']),
  q(OWN, 'Ai voie să circuli cu motocicleta printre coloanele oprite?', ['Nu, este interzis', 'Da, oriunde', 'Da, pe trotuar'], 'A', 'Circulația printre șirurile de vehicule nu este permisă.', undefined, ['A']),
  q(OWN, 'Ce viteză maximă are o motocicletă pe autostradă?', ['130 km/h', '100 km/h', '150 km/h'], 'A', 'Motocicletele au aceleași limite ca autoturismele pe autostradă.', undefined, ['A']),
  q(OWN, 'Cum iei o curbă cu motocicleta?', ['Încetinești înainte de curbă', 'Frânezi puternic în mijlocul curbei', 'Te apleci în sensul curbei'], 'AC', 'Frânarea în curbă destabilizează motocicleta; viteza se reduce înainte.', undefined, ['A']),
  q(OWN, 'Câți pasageri poate transporta o motocicletă fără ataș?', ['Unul, dacă are loc amenajat', 'Doi', 'Niciunul'], 'A', 'Pe motocicletă se transportă cel mult un pasager, pe locul prevăzut.', undefined, ['A']),
  q(OWN, 'Ce viteză maximă are un autocamion cu masa peste 3,5 t pe autostradă?', ['110 km/h', '130 km/h', '90 km/h'], 'A', 'Vehiculele grele au limite mai mici decât autoturismele.', undefined, ['C', 'E']),
  q(OWN, 'Ce dispozitiv înregistrează timpii de conducere ai conducătorului de camion?', ['Tahograful', 'Vitezometrul', 'Computerul de bord'], 'A', 'Tahograful înregistrează timpii de conducere și de odihnă.', undefined, ['C', 'D']),
  q(OWN, 'Ce faci înainte de a vira la dreapta cu un camion lung?', ['Verifici unghiul mort din dreapta', 'Te asiguri că nu sunt bicicliști lângă tine', 'Virezi cât mai strâns'], 'AB', 'Camionul lung are un unghi mort mare și taie curba cu spatele.', undefined, ['C', 'D', 'E']),
  q(OWN, 'Când ai voie să deschizi ușile autobuzului?', ['Numai după oprirea completă', 'În mers lent, în stație', 'Oricând, la cererea călătorilor'], 'A', 'Ușile se deschid doar cu autobuzul oprit, pentru siguranța călătorilor.', undefined, ['D']),
  q(OWN, 'Ai voie să transporți călători în picioare într-un autobuz interurban?', ['Doar în limita locurilor omologate', 'Oricâți încap', 'Niciodată în autobuz'], 'A', 'Numărul de călători nu poate depăși cel din certificatul vehiculului.', undefined, ['D']),
  q(OWN, 'Ce verifici înainte de plecare la un ansamblu cu remorcă?', ['Cuplarea și siguranța dispozitivului de remorcare', 'Funcționarea luminilor remorcii', 'Culoarea remorcii'], 'AB', 'Cuplarea și luminile remorcii sunt esențiale pentru siguranță.', undefined, ['E']),
  q(OWN, 'Cum se comportă ansamblul cu remorcă la frânare bruscă în curbă?', ['Remorca poate împinge vehiculul și îl poate face să se rotească', 'Se oprește mai repede decât fără remorcă', 'Nu se schimbă nimic'], 'A', 'Remorca grea împinge vehiculul trăgător; frânezi din timp și în linie dreaptă.', undefined, ['E']),
  q(OWN, 'Ce se întâmplă cu punctele de penalizare după reobținerea dreptului de a conduce?', ['Se anulează cele care au dus la suspendare', 'Se dublează', 'Rămân toate pentru totdeauna'], 'A', 'După executarea suspendării, punctele care au dus la ea nu se mai iau în calcul.', undefined, ['R']),
  q(OWN, 'Ce trebuie să faci pentru a redobândi permisul suspendat pentru 90 de zile?', ['Să promovezi verificarea cunoștințelor, dacă legea o cere', 'Să plătești doar o taxă', 'Nimic, permisul revine automat fără condiții'], 'A', 'În anumite cazuri, redobândirea permisului cere o verificare a cunoștințelor.', undefined, ['R']),
];
