// The road-sign catalogue: 21 categories with short explanations of our own.
import { signImage } from './pictures';

/**
 * The fields are told apart by position alone. All three are strings, so swapping two of them
 * still compiles and shows up only in the result. The slug is the key: it is handed to signImage
 * when the catalogue is built, and a category's cover is written as the same kind of slug. Names
 * cannot serve as keys because they repeat: "Trecere pentru pietoni" is the name under
 * trecere-pietoni-avertizare, trecere-pietoni and zebra, three signs with different texts. The
 * suffixes in slugs such as sens-giratoriu-avertizare keep a warning sign apart from the sign it
 * resembles.
 */
type SignSeed = [slug: string, name: string, description: string];
/**
 * The finished form of one seed row, with named fields in place of positions. It carries two
 * separate kinds of picture: each sign has its own image, worked out from its slug, while the
 * category has one file name, picture, whose content is chosen by cover. The drawing script
 * depends on that pair, taking the output name from picture and the drawing from cover, so the two
 * fields have to be changed with both uses in mind. The slugs of the individual signs are not kept
 * as a field here; after the mapping only the value signImage returned for them remains.
 */
export type SignCategory = {
  /**
   * Written by hand in each row and not worked out from the row's position. The table now runs
   * from 1 to 21 in order, but moving a row leaves its number as it was, and a row inserted in the
   * middle does not shift the later ones. A new category needs a number that no other row has,
   * because neither the type nor the mapping compares the rows with each other. Code that looks up
   * a category by number should therefore compare this field and not index the array, where
   * category 1 sits at index 0.
   */
  id: number;
  /**
   * The title is copied from the seed row exactly as it is spelled there, with no trimming, case
   * change or other treatment. It makes a poor key, since two titles differ by only two letters:
   * category 9 is "Semnale luminoase" and category 21 is "Semnalele luminoase", and they hold
   * different signs. The first lists the green, amber and red lights, the second red with amber,
   * flashing amber and the pedestrian light. Use the id to tell categories apart, and treat a
   * change here as a change of text only.
   */
  name: string;
  /** File name of the category picture under /q/indicatoare/. */
  picture: string;
  /** The sign whose drawing stands for the category. */
  cover: string;
  /**
   * Keeps the order in which the signs are written in the seed row, so reordering the table
   * reorders this list. The cover sign is not marked and need not come first: in category 1 the
   * cover is pericol, the eighth entry. It need not be in the list at all, as category 21 shows:
   * its cover is semafor-rosu, a sign listed under category 9. Look for the cover through the
   * category's cover slug, not by searching here. The image string is whatever signImage gives for
   * the sign's slug.
   */
  signs: { name: string; description: string; image: string }[];
};

/**
 * Each row holds id, name, picture, cover and signs, in that order; the three strings in the
 * middle can be swapped without a type error. The picture names end in .jpg, and the drawing
 * script relies on that ending when it swaps it for .png. The cover has to be a key of
 * SIGN_PICTURES, because the script renders SIGN_PICTURES[cover] and rendering reads the picture's
 * size at once, so an unknown slug stops the run. For row 2 the script draws cedeaza and stores it
 * under the row's picture name with the new ending.
 */
const seeds: [number, string, string, string, SignSeed[]][] = [
  [1, 'Indicatoare de avertizare', '96bdb1874566d159f952c62d0efc9f0b.jpg', 'pericol', [
    ['curba-dreapta', 'Curbă la dreapta', 'Anunță o curbă periculoasă spre dreapta; reduci viteza înainte de a intra în ea.'],
    ['curba-stanga', 'Curbă la stânga', 'Anunță o curbă periculoasă spre stânga; ține-te pe banda ta și nu tăia curba.'],
    ['intersectie', 'Intersecție de drumuri', 'În față este o intersecție în care se aplică prioritatea de dreapta.'],
    ['copii', 'Copii', 'Zonă frecventată de copii, de obicei lângă școli sau locuri de joacă.'],
    ['trecere-pietoni-avertizare', 'Trecere pentru pietoni', 'Anunță apropierea de o trecere pentru pietoni; fii gata să oprești.'],
    ['lucrari', 'Lucrări', 'Pe drum se lucrează: muncitori, utilaje sau carosabil deteriorat.'],
    ['drum-alunecos', 'Drum alunecos', 'Aderența scade, mai ales pe ploaie sau polei; evită frânările bruște.'],
    ['pericol', 'Alte pericole', 'Un pericol care nu are indicator propriu; un panou adițional îl poate preciza.'],
    ['animale', 'Animale', 'Pot apărea animale pe carosabil; redu viteza și fii atent la margini.'],
    ['semafor-avertizare', 'Semafoare', 'Anunță o intersecție sau o trecere dirijată prin semafoare.'],
    ['sens-giratoriu-avertizare', 'Sens giratoriu', 'Urmează o intersecție cu circulație în sens giratoriu.'],
  ]],
  [2, 'Indicatoare de prioritate', 'bd1d522b3a6fddef5b228f08f3bac86e.jpg', 'cedeaza', [
    ['cedeaza', 'Cedează trecerea', 'Acorzi prioritate vehiculelor care circulă pe drumul în care intri.'],
    ['stop', 'Oprire', 'Oprești obligatoriu la linia de oprire, apoi acorzi prioritate.'],
    ['drum-cu-prioritate', 'Drum cu prioritate', 'Circuli pe un drum cu prioritate față de drumurile laterale.'],
    ['sfarsit-prioritate', 'Sfârșitul drumului cu prioritate', 'De aici nu mai ai prioritate: se aplică regula generală.'],
    ['intersectie-drum-fara-prioritate', 'Intersecție cu un drum fără prioritate', 'Drumul lateral trebuie să îți cedeze trecerea.'],
    ['prioritate-sens-opus', 'Prioritate pentru circulația din sens invers', 'Pe porțiunea îngustă lași să treacă întâi vehiculele care vin din față.'],
    ['prioritate-fata-de-sens-opus', 'Prioritate față de circulația din sens invers', 'Pe porțiunea îngustă treci primul; cei din față îți cedează.'],
  ]],
  [3, 'Indicatoare de interzicere sau restrictie', 'a7030262dfba6291138b54a431471129.jpg', 'acces-interzis', [
    ['acces-interzis', 'Accesul interzis', 'Nu ai voie să intri pe drumul respectiv din acest sens.'],
    ['circulatie-interzisa', 'Circulația interzisă în ambele sensuri', 'Niciun vehicul nu are voie să circule pe drum, în niciun sens.'],
    ['limita-50', 'Limitare de viteză 50 km/h', 'Nu depăși 50 km/h până la indicatorul care încheie restricția.'],
    ['limita-30', 'Limitare de viteză 30 km/h', 'Viteza maximă este 30 km/h, de obicei în zone cu mulți pietoni.'],
    ['depasire-interzisa', 'Depășirea interzisă', 'Nu depăși autovehicule, cu excepția celor pe două roți fără ataș.'],
    ['stationare-interzisa', 'Staționarea interzisă', 'Poți opri scurt, dar nu ai voie să staționezi.'],
    ['oprire-interzisa', 'Oprirea interzisă', 'Nu ai voie nici să oprești, nici să staționezi.'],
    ['viraj-stanga-interzis', 'Virajul la stânga interzis', 'În intersecția următoare nu ai voie să virezi la stânga.'],
    ['intoarcere-interzisa', 'Întoarcerea interzisă', 'Nu ai voie să schimbi sensul de mers.'],
    ['claxon-interzis', 'Claxonarea interzisă', 'Semnalele sonore sunt interzise, în afara unui pericol iminent.'],
    ['sfarsit-restrictii', 'Sfârșitul tuturor restricțiilor', 'Încetează toate interdicțiile impuse anterior vehiculelor în mers.'],
  ]],
  [4, 'Indicatoare de obligare', 'c309d4328b3ce0216251792af2aa76bc.jpg', 'inainte-obligatoriu', [
    ['inainte-obligatoriu', 'Înainte', 'Ești obligat să mergi înainte.'],
    ['dreapta-obligatoriu', 'La dreapta', 'Ești obligat să virezi la dreapta.'],
    ['ocolire-dreapta', 'Ocolirea pe partea dreaptă', 'Ocolești obstacolul sau insula prin dreapta lui.'],
    ['sens-giratoriu', 'Sens giratoriu', 'Circuli în jurul insulei în sensul săgeților.'],
    ['pista-biciclete', 'Pistă pentru biciclete', 'Drum rezervat bicicletelor; alte vehicule nu au voie.'],
    ['pietoni-obligatoriu', 'Cale pentru pietoni', 'Porțiune rezervată exclusiv pietonilor.'],
    ['viteza-minima', 'Viteză minimă obligatorie', 'Nu ai voie să circuli mai încet de viteza arătată, dacă nu te obligă condițiile.'],
    ['lanturi-obligatorii', 'Lanțuri obligatorii', 'Circuli numai cu lanțuri montate pe cel puțin două roți motoare.'],
  ]],
  [5, 'Indicatoare de orientare', '99b5ad2e1ab16204f92179a9404ba29d.jpg', 'directie-oras', [
    ['directie-oras', 'Direcția spre o localitate', 'Arată direcția de urmat spre localitatea scrisă pe el.'],
    ['autostrada-directie', 'Direcția spre autostradă', 'Fondul verde arată că drumul duce spre autostradă.'],
    ['preselectare', 'Presemnalizarea benzilor', 'Arată ce direcții poți lua de pe fiecare bandă înaintea intersecției.'],
    ['fundatura', 'Drum fără ieșire', 'Drumul se înfundă; nu vei putea continua.'],
    ['localitate-inceput', 'Începutul localității', 'De aici se aplică regulile din localitate, inclusiv limita de 50 km/h.'],
    ['localitate-sfarsit', 'Sfârșitul localității', 'Ieși din localitate: se aplică din nou limitele din afara ei.'],
  ]],
  [6, 'Indicatoare de informare', '134cbcd0a802851b76c559fd365f5710.jpg', 'parcare', [
    ['parcare', 'Parcare', 'Loc amenajat pentru parcarea vehiculelor.'],
    ['trecere-pietoni', 'Trecere pentru pietoni', 'Marchează locul trecerii; pietonii angajați au prioritate.'],
    ['spital', 'Spital', 'În apropiere se află un spital; evită zgomotul.'],
    ['sens-unic', 'Sens unic', 'Drumul are un singur sens de circulație, cel arătat de săgeată.'],
    ['autostrada', 'Autostradă', 'Începe autostrada, cu regulile ei speciale.'],
    ['statie-autobuz', 'Stație de autobuz', 'Locul de oprire a autobuzelor pentru călători.'],
    ['zona-rezidentiala', 'Zonă rezidențială', 'Pietonii pot folosi tot drumul; circuli cu viteză foarte mică.'],
  ]],
  [7, 'Indicatoare de informare turistica', '62f33b5ce6f2d129747300101a7264da.jpg', 'obiectiv-turistic', [
    ['obiectiv-turistic', 'Obiectiv turistic', 'Fondul maro arată un obiectiv cultural sau turistic.'],
    ['camping', 'Camping', 'Loc amenajat pentru corturi și rulote.'],
    ['manastire', 'Mănăstire', 'Direcția spre un lăcaș de cult de interes turistic.'],
    ['informatii-turistice', 'Informații turistice', 'Punct unde primești informații pentru turiști.'],
  ]],
  [8, 'Panouri aditionale', '93db8c00939413a43c2e8cd2e211ecda.jpg', 'panou-distanta', [
    ['panou-distanta', 'Distanța până la locul periculos', 'Arată cât mai este până la locul semnalizat de indicatorul de deasupra.'],
    ['panou-lungime', 'Lungimea sectorului', 'Arată pe ce lungime se aplică indicatorul.'],
    ['panou-interval-orar', 'Interval orar', 'Indicatorul se aplică doar în intervalul de ore arătat.'],
    ['panou-ploaie', 'Pe timp de ploaie', 'Indicatorul se aplică doar când plouă.'],
    ['panou-exceptie', 'Excepție', 'Vehiculele arătate nu trebuie să respecte indicatorul.'],
  ]],
  [9, 'Semnale luminoase', 'b2963958f714b1c0ab67b1ece97031a9.jpg', 'semafor-verde', [
    ['semafor-verde', 'Lumina verde', 'Ai voie să treci, acordând prioritate pietonilor și vehiculelor deja angajate.'],
    ['semafor-galben', 'Lumina galbenă', 'Oprești la linie, dacă o poți face în siguranță.'],
    ['semafor-rosu', 'Lumina roșie', 'Oprești înaintea liniei de oprire și aștepți.'],
  ]],
  [10, 'Indicatoare instalate la trecerea cu calea ferata', '518366e49bfc8bca61288da3e618849b.jpg', 'crucea-sf-andrei', [
    ['crucea-sf-andrei', 'Crucea Sfântului Andrei', 'Marchează o trecere la nivel cu calea ferată fără bariere.'],
    ['trecere-cu-bariere', 'Trecere cu bariere', 'Anunță o trecere la nivel cu calea ferată prevăzută cu bariere.'],
    ['trecere-fara-bariere', 'Trecere fără bariere', 'Anunță o trecere la nivel fără bariere; privește în ambele părți.'],
    ['panou-calea-ferata', 'Panou de apropiere', 'Fiecare bară roșie arată o treime din distanța rămasă până la calea ferată.'],
  ]],
  [11, 'Indicatoare kilometrice', '66cb5c56440d6dbdecf7a60b0a620a8f.jpg', 'borna-kilometrica', [
    ['borna-kilometrica', 'Bornă kilometrică', 'Arată drumul și kilometrul la care te afli.'],
    ['borna-hectometrica', 'Bornă hectometrică', 'Împarte kilometrul în sute de metri.'],
    ['indicator-kilometric', 'Indicator kilometric', 'Arată poziția kilometrică pe drumurile mari.'],
  ]],
  [12, 'Indicatoare rutiere temporare', '1e0d756daad5aef499b6e0b845d4756b.jpg', 'lucrari-temporar', [
    ['lucrari-temporar', 'Lucrări (temporar)', 'Fondul galben arată o semnalizare temporară, care are întâietate față de cea permanentă.'],
    ['drum-ingustat-temporar', 'Drum îngustat temporar', 'Carosabilul se îngustează din cauza lucrărilor.'],
    ['limita-temporara', 'Limitare temporară de viteză', 'Limita se aplică pe durata lucrărilor.'],
    ['deviere-temporara', 'Ocolire', 'Arată traseul ocolitor pe durata lucrărilor.'],
  ]],
  [13, 'Mijloace auxiliare de semnalizare a lucrărilor', 'acc3691b87f2a462cf16e68cf666289e.jpg', 'bariera-lucrari', [
    ['bariera-lucrari', 'Parapet de lucrări', 'Închide o porțiune a drumului în care se lucrează.'],
    ['con-lucrari', 'Con de dirijare', 'Delimitează benzile sau zona de lucru.'],
    ['panou-directional', 'Panou direcțional', 'Arată în ce parte ocolești zona de lucru.'],
    ['lampa-lucrari', 'Lampă de avertizare', 'Lumină galbenă intermitentă care semnalizează lucrări, mai ales noaptea.'],
  ]],
  [14, 'Dispozitive luminoase pentru dirijarea circulatiei pe benzi reversibile', 'fcb2ef21c28c4b5ee53907e166ba1f91.jpg', 'banda-inchisa', [
    ['banda-inchisa', 'Banda închisă', 'X-ul roșu arată că nu ai voie să circuli pe banda de sub el.'],
    ['banda-deschisa', 'Banda deschisă', 'Săgeata verde arată că poți circula pe banda de sub ea.'],
    ['banda-schimbare', 'Părăsește banda', 'Săgeata galbenă oblică îți cere să treci pe banda arătată.'],
  ]],
  [15, 'Marcaje longitudinale', '7ae81abd2c923d503ab600a0d1df4caf.jpg', 'linie-continua', [
    ['linie-continua', 'Linie continuă', 'Nu ai voie să o încalci sau să circuli pe ea.'],
    ['linie-discontinua', 'Linie discontinuă', 'Poți să o treci, de exemplu pentru a depăși, dacă nu e interzis altfel.'],
    ['linie-dubla', 'Linie dublă continuă', 'Desparte sensurile; nu ai voie să o treci deloc.'],
    ['linie-mixta', 'Linie continuă cu discontinuă', 'Respecți linia de pe partea ta: continuă nu treci, discontinuă poți trece.'],
  ]],
  [16, 'Marcaje transversale', '9f41fc9662458a1b71d8d7883ba5efe5.jpg', 'zebra', [
    ['marcaj-stop', 'Linie de oprire', 'Locul în care oprești la indicatorul „Oprire” sau la semafor.'],
    ['marcaj-cedeaza', 'Linie de cedare a trecerii', 'Locul până la care poți înainta când cedezi trecerea.'],
    ['zebra', 'Trecere pentru pietoni', 'Marcajul „zebră” arată locul de traversare a pietonilor.'],
  ]],
  [17, 'Marcaje diverse', '3fcea9283a4ba233a52f2c51d7e01a78.jpg', 'sageti-selectare', [
    ['sageti-selectare', 'Săgeți de selectare', 'Arată direcțiile permise de pe fiecare bandă.'],
    ['marcaj-zigzag', 'Linie în zig-zag', 'Interzice staționarea, de obicei în stații de transport public.'],
    ['marcaj-interzis-stationare', 'Zonă interzisă staționării', 'Suprafață pe care nu ai voie să staționezi.'],
    ['marcaj-parcare', 'Locuri de parcare', 'Delimitează locurile de parcare.'],
  ]],
  [18, 'Marcaje laterale', '4f1da85fc65079d3ee6d24cf2d9efbdc.jpg', 'marcaj-bordura', [
    ['marcaj-bordura', 'Bordură marcată', 'Benzile alternative fac bordura vizibilă, mai ales noaptea.'],
    ['delineator', 'Stâlp de ghidare', 'Arată marginea drumului și direcția lui pe întuneric.'],
  ]],
  [19, 'Marcaje temporare pentru semnalizarea lucrărilor în zona drumului public', '5c62ece421532013750f57c2e8ca4174.jpg', 'marcaj-temporar', [
    ['marcaj-temporar', 'Marcaj galben temporar', 'Pe durata lucrărilor, marcajul galben are întâietate față de cel alb.'],
    ['marcaj-temporar-deviere', 'Deviere cu marcaj galben', 'Linia galbenă arată traseul provizoriu al benzii.'],
  ]],
  [20, 'Semnalele polițistului rutier', 'ecd63c31160b0b57104929f736ccf8b4.jpg', 'politist-brate-laterale', [
    ['politist-brat-sus', 'Brațul ridicat vertical', 'Atenție, oprire pentru toți, cu excepția celor care nu mai pot opri în siguranță.'],
    ['politist-brate-laterale', 'Brațele întinse orizontal', 'Oprire pentru cei care vin din față și din spate; cei din lateral pot trece.'],
    ['politist-brat-fata', 'Brațul întins în față', 'Oprire pentru cei care vin din spatele brațului întins.'],
    ['politist-rotire', 'Rotirea brațului', 'Mărește viteza, ai cale liberă.'],
  ]],
  [21, 'Semnalele luminoase', 'a2e5cfd504fcb70d292983c08b8dd334.jpg', 'semafor-rosu', [
    ['semafor-rosu-galben', 'Roșu împreună cu galben', 'Semaforul urmează să treacă pe verde; încă nu ai voie să pornești.'],
    ['semafor-galben-intermitent', 'Galben intermitent', 'Treci cu atenție, respectând regulile de prioritate și indicatoarele.'],
    ['semafor-pietoni-rosu', 'Semafor pentru pietoni', 'Silueta roșie interzice pietonilor să traverseze.'],
  ]],
];

/**
 * Built once, when the module is first loaded, so every importer shares the same array and a
 * change made by one is seen by the others. The outer step names the parts of a row, the inner one
 * turns each sign tuple into an object and swaps its slug for an image. The inner variable is
 * called signName so that it does not hide the category's name. The first sign of row 1 becomes
 * name "Curbă la dreapta", its description, and image signImage('curba-dreapta'). signImage runs
 * for every sign at load, so an exception from it would fail the import.
 */
export const SIGN_CATEGORIES: SignCategory[] = seeds.map(([id, name, picture, cover, signs]) => ({
  id,
  name,
  picture,
  cover,
  signs: signs.map(([slug, signName, description]) => ({ name: signName, description, image: signImage(slug) })),
}));
