// Summaries of the traffic law, in our own words, one chapter each.
export type LawChapter = { id: number; title: string; description: string; content: string };

export const LAW_CHAPTERS: LawChapter[] = [
  {
    id: 1,
    title: 'Dispoziții generale',
    description: 'Ce reglementează legea, cui se aplică și ce înseamnă termenii folosiți.',
    content: `<h2>Scopul regulilor</h2>
<p>Regulile de circulație există pentru ca toți participanții la trafic să ajungă în siguranță la destinație. Ele se aplică pe toate drumurile deschise circulației publice.</p>
<h2>Termeni de bază</h2>
<ul>
<li><b>Drum public</b>: orice cale de comunicație terestră deschisă circulației publice.</li>
<li><b>Carosabil</b>: partea drumului destinată vehiculelor.</li>
<li><b>Participant la trafic</b>: conducătorul de vehicul, pietonul, biciclistul sau orice altă persoană aflată pe drum.</li>
<li><b>Localitate</b>: zona dintre indicatoarele de intrare și de ieșire cu numele localității.</li>
</ul>
<p>Oricine participă la trafic trebuie să aibă un comportament care să nu pună în pericol siguranța celorlalți.</p>`,
  },
  {
    id: 2,
    title: 'Vehiculele și documentele lor',
    description: 'Înmatricularea, inspecția tehnică și actele pe care le ai asupra ta.',
    content: `<h2>Înmatriculare</h2>
<p>Un autovehicul poate circula pe drumurile publice numai dacă este înmatriculat și poartă plăcuțele cu numărul atribuit, curate și lizibile.</p>
<h2>Inspecția tehnică</h2>
<p>Vehiculul trebuie să aibă inspecția tehnică periodică valabilă. Fără ea, vehiculul nu este considerat apt de circulație.</p>
<h2>Documente la bord</h2>
<ul>
<li>permisul de conducere corespunzător categoriei vehiculului;</li>
<li>certificatul de înmatriculare;</li>
<li>asigurarea obligatorie de răspundere civilă, valabilă.</li>
</ul>`,
  },
  {
    id: 3,
    title: 'Permisul de conducere',
    description: 'Categoriile de permis, examenul și perioada de început.',
    content: `<h2>Categorii</h2>
<p>Permisul arată ce vehicule ai dreptul să conduci: A pentru motociclete, B pentru autoturisme, C pentru camioane, D pentru autobuze, iar E pentru ansamblurile cu remorcă.</p>
<h2>Examenul</h2>
<p>Examenul are o probă teoretică, un chestionar cu timp limitat, și o probă practică în traseu. Proba practică se susține numai după ce ai promovat proba teoretică.</p>
<h2>Primul an</h2>
<p>În primul an după obținerea permisului, abaterile grave sunt tratate cu mai multă severitate; conduci cu prudență sporită.</p>`,
  },
  {
    id: 4,
    title: 'Semnalizarea rutieră',
    description: 'Ordinea în care se respectă semnalele și ce transmite fiecare tip.',
    content: `<h2>Ordinea de prioritate</h2>
<ol>
<li>semnalele și indicațiile polițistului rutier;</li>
<li>semnalele speciale ale vehiculelor cu regim de circulație prioritară;</li>
<li>semnalele luminoase;</li>
<li>indicatoarele;</li>
<li>marcajele;</li>
<li>regulile generale de circulație.</li>
</ol>
<p>Semnalizarea temporară, de culoare galbenă, are întâietate față de cea permanentă.</p>
<h2>Forma indicatoarelor</h2>
<p>Triunghiurile cu margine roșie avertizează, cercurile cu margine roșie interzic, cercurile albastre obligă, iar dreptunghiurile albastre informează.</p>`,
  },
  {
    id: 5,
    title: 'Reguli pentru circulația vehiculelor',
    description: 'Poziția pe drum, schimbarea benzii și semnalizarea manevrelor.',
    content: `<h2>Poziția pe carosabil</h2>
<p>Circuli pe partea dreaptă a drumului, cât mai aproape de marginea lui, dacă nu se cere altceva prin marcaje sau indicatoare.</p>
<h2>Schimbarea direcției</h2>
<p>Orice manevră se semnalizează din timp și se face numai după ce te-ai asigurat că nu îi pui în pericol pe ceilalți.</p>
<h2>Distanța față de vehiculul din față</h2>
<p>Păstrezi o distanță suficientă pentru a putea opri în siguranță dacă vehiculul din față frânează brusc.</p>`,
  },
  {
    id: 6,
    title: 'Viteza și distanța dintre vehicule',
    description: 'Limitele de viteză și adaptarea vitezei la condițiile de drum.',
    content: `<h2>Limite generale pentru autoturisme</h2>
<ul>
<li>în localitate: 50 km/h, dacă indicatoarele nu arată altceva;</li>
<li>pe drumurile naționale europene: 100 km/h;</li>
<li>pe drumurile expres: 120 km/h;</li>
<li>pe autostradă: 130 km/h;</li>
<li>pe celelalte drumuri din afara localităților: 90 km/h.</li>
</ul>
<h2>Adaptarea vitezei</h2>
<p>Limita legală este un maxim, nu o țintă: pe ceață, ploaie, polei sau trafic aglomerat reduci viteza astfel încât să poți opri oricând în fața unui obstacol previzibil.</p>`,
  },
  {
    id: 7,
    title: 'Depășirea',
    description: 'Când ai voie să depășești și unde depășirea este interzisă.',
    content: `<h2>Condiții</h2>
<p>Depășești numai prin stânga, după ce te-ai asigurat că ai spațiu și vizibilitate suficientă și că nimeni nu a început deja să te depășească.</p>
<h2>Unde este interzisă</h2>
<ul>
<li>în intersecții fără semafoare și fără prioritate clară;</li>
<li>pe trecerile pentru pietoni și la trecerile la nivel cu calea ferată;</li>
<li>în curbe și pe vârful pantelor cu vizibilitate redusă;</li>
<li>unde linia continuă sau indicatorul o interzic.</li>
</ul>
<p>Cel care este depășit nu are voie să mărească viteza.</p>`,
  },
  {
    id: 8,
    title: 'Prioritatea de trecere',
    description: 'Cine trece primul în intersecții, la treceri și în sensul giratoriu.',
    content: `<h2>Regula generală</h2>
<p>În intersecțiile fără semnalizare, acorzi prioritate vehiculelor care vin din dreapta.</p>
<h2>Excepții</h2>
<ul>
<li>vehiculele care circulă pe drumul cu prioritate, semnalizat ca atare;</li>
<li>tramvaiul, când drumul nu este cu prioritate pentru tine;</li>
<li>vehiculele care circulă deja în sensul giratoriu.</li>
</ul>
<h2>Pietonii</h2>
<p>Pietonii angajați pe trecerea marcată au întotdeauna prioritate.</p>`,
  },
  {
    id: 9,
    title: 'Oprirea, staționarea și parcarea',
    description: 'Diferența dintre oprire și staționare și locurile în care sunt interzise.',
    content: `<h2>Definiții</h2>
<p><b>Oprirea</b> este imobilizarea vehiculului pentru cel mult 5 minute; <b>staționarea</b> depășește acest timp.</p>
<h2>Interdicții</h2>
<ul>
<li>pe trecerile pentru pietoni și la mai puțin de 25 m înaintea lor;</li>
<li>în stațiile de transport public;</li>
<li>în curbe și în locurile cu vizibilitate redusă;</li>
<li>pe poduri, în tuneluri și în pasaje.</li>
</ul>`,
  },
  {
    id: 10,
    title: 'Răspunderi și sancțiuni',
    description: 'Amenzi, puncte de penalizare și suspendarea dreptului de a conduce.',
    content: `<h2>Puncte de penalizare</h2>
<p>Abaterile aduc, pe lângă amendă, puncte de penalizare. La acumularea a 15 puncte, dreptul de a conduce se suspendă.</p>
<h2>Suspendarea</h2>
<p>Depășirea vitezei legale cu mult, trecerea pe roșu sau conducerea sub influența alcoolului pot duce la suspendarea permisului pentru o perioadă.</p>
<h2>Infracțiuni</h2>
<p>Conducerea fără permis sau cu o alcoolemie peste limita penală sunt infracțiuni, pedepsite mult mai aspru.</p>`,
  },
];
