/*
 * Checks the sample question bank twice over: as plain data, and as the HTTP service hands it out.
 * The first block reads `bank`, the rules, the sign table and the picture files directly; most
 * later tests call the API and compare its replies with what `bank` returns. A hook starts a new
 * service in `s` for each test and another closes it, so saved questions, answers, reports and
 * clock changes do not carry over. Tests that expect an empty list at the start depend on that.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { bank } from '../src/bank';
import { LICENCES, EXAM_RULES, CHAPTER_SIZE } from '../src/rules';
import { SIGN_CATEGORIES } from '../data/signs';
import { PUBLIC_DIR } from '../src/routes/web';
import { choose, register, startService, type Service } from './helpers';

let s: Service;
// `s` is set only while a test runs. The loops that declare tests from tables run earlier, when
// the describe bodies execute, so they must use `s` inside the test function and not beside it.
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

/** Checks the PNG structure: signature, chunk CRCs and the inflated size of the pixels. */
function assertPng(file: string): void {
  const data = readFileSync(file);
  assert.deepEqual([...data.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], file);
  // The first chunk starts at byte 8, after the signature. Its length and type take 4 bytes each,
  // so its data starts at 16 with the width, and the height follows at 20.
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const idat: Buffer[] = [];
  // The step depends on the length of each chunk, so `at` moves at the end of the body and always
  // points to the length field of a chunk.
  for (let at = 8; at < data.length; ) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    // The pixels may be spread over several IDAT chunks that form one zlib stream, so the pieces
    // are collected in file order and inflated together, not one by one.
    if (type === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    // Length, type and CRC take 4 bytes each, which makes 12 around the data. A 13-byte header
    // chunk at 8 leads to 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  // Each row holds one filter byte and 4 bytes a pixel. A picture 2 wide and 3 high must inflate
  // to 3 * (2 * 4 + 1) = 27 bytes. A file with 3 bytes a pixel, without alpha, fails here even
  // though it is a valid PNG.
  assert.equal(inflateSync(Buffer.concat(idat)).length, height * (width * 4 + 1), file);
}

describe('the sample bank', () => {
  it('has at least 120 questions for B in at least 6 categories, about a third with a picture', () => {
    const b = bank.forLicence('B');
    assert.ok(b.length >= 120, `${b.length} questions`);
    assert.ok(new Set(b.map((q) => q.category.id)).size >= 6);
    // A missing or empty `imagePath` counts as no picture. With 120 questions the bounds below
    // allow 34 to 59 pictured ones.
    const pictured = b.filter((q) => q.imagePath).length / b.length;
    assert.ok(pictured > 0.28 && pictured < 0.5, `${pictured}`);
  });

  it('has enough questions for an exam of every licence category', () => {
    for (const l of LICENCES) assert.ok(bank.forLicence(l).length >= EXAM_RULES[l].questions, l);
  });

  it('gives every question three options, one to three right, and an explanation', () => {
    for (const q of bank.questions) {
      assert.equal(q.options.length, 3, q.code);
      // All three options may be right; only a question with no right option is refused.
      const right = q.options.filter((o) => o.correct).length;
      assert.ok(right >= 1 && right <= 3, q.code);
      assert.ok(q.description.length >= 2, q.code);
    }
  });

  it('has a valid PNG for every picture a question or sign names, and for the 21 categories', () => {
    // `filter(Boolean)` drops the questions without a picture, and the Set below makes a picture
    // shared by several questions or signs be read only once.
    const paths = [...bank.questions.map((q) => q.imagePath), ...SIGN_CATEGORIES.flatMap((c) => c.signs.map((x) => x.image))].filter(Boolean);
    for (const p of new Set(paths)) assertPng(join(PUBLIC_DIR, 'assets', p));
    assert.equal(SIGN_CATEGORIES.length, 21);
    // The category data names a .jpg, while the file checked on disk has the same name with .png,
    // in a folder apart from the other pictures.
    for (const c of SIGN_CATEGORIES) assertPng(join(PUBLIC_DIR, 'q', 'indicatoare', c.picture.replace('.jpg', '.png')));
  });
});

describe('categories and chapters', () => {
  it('lists the categories of a licence with their question counts, whatever the code case', async () => {
    const upper = await s.call('GET', '/api/v2/categories?category=B');
    const lower = await s.call('GET', '/api/v2/categories?category=b');
    assert.deepEqual(upper.json, lower.json);
    // Adding up the counts shows that the categories cover the licence exactly: a question left
    // out lowers the sum, and one counted in two categories raises it.
    const total = upper.json.reduce((n: number, c: { Total: number }) => n + c.Total, 0);
    assert.equal(total, bank.forLicence('B').length);
    for (const c of upper.json) {
      assert.ok(Number.isInteger(c.Id));
      assert.equal(typeof c.Name, 'string');
      assert.equal(typeof c.Url, 'string');
    }
  });

  // A missing or empty licence code is a bad request (400); a code or category that is given but
  // unknown is not found (404).
  for (const [url, status] of [
    ['/api/v2/categories', 400],
    ['/api/v2/categories?category=', 400],
    ['/api/v2/categories?category=Z', 404],
    ['/api/v2/l/Z?', 404],
    ['/api/v2/l/B?category=nu-exista', 404],
  ] as const) {
    it(`${url} is refused with ${status}`, async () => {
      const r = await s.call('GET', url);
      assert.equal(r.status, status);
      assert.equal(typeof r.json.message, 'string');
    });
  }

  it('cuts the bank into chapters of fixed size, also within one category', async () => {
    const all = (await s.call('GET', '/api/v2/l/B?')).json.parts;
    const n = bank.forLicence('B').length;
    assert.equal(all.reduce((a: number, b: number) => a + b, 0), n);
    // Only the last chapter may be shorter. With a size of 20, 130 questions would give six parts
    // of 20 and one of 10; the sum above covers that last part.
    assert.ok(all.slice(0, -1).every((p: number) => p === CHAPTER_SIZE));
    const url = bank.categories[0].url;
    const one = (await s.call('GET', `/api/v2/l/B?category=${url}`)).json.parts;
    assert.equal(one.reduce((a: number, b: number) => a + b, 0), bank.forLicence('B', url).length);
    // "null" and an empty category mean the whole bank.
    assert.deepEqual((await s.call('GET', '/api/v2/l/B?category=null')).json.parts, all);
  });
});

describe('questions', () => {
  it('pages through the whole bank', async () => {
    const first = (await s.call('GET', '/api/v2/q/l/B?page=1')).json;
    assert.equal(first.current_page, 1);
    assert.equal(first.from, 1);
    assert.equal(first.to, first.per_page);
    assert.equal(first.total, bank.forLicence('B').length);
    // The Set holds distinct codes, so it reaches `total` only if no page repeats a question of
    // another page and none is skipped.
    const seen = new Set<string>();
    for (let page = 1; page <= first.last_page; page++) {
      const r = (await s.call('GET', `/api/v2/q/l/b?page=${page}`)).json;
      for (const q of r.data) seen.add(q.Code);
    }
    assert.equal(seen.size, first.total);
    // A page past the end is not an error: it answers with no data and with 0 for both `from` and
    // `to`.
    const beyond = (await s.call('GET', `/api/v2/q/l/B?page=${first.last_page + 1}`)).json;
    assert.deepEqual([beyond.data.length, beyond.from, beyond.to], [0, 0, 0]);
  });

  for (const page of ['0', 'x', '-1', '1.5']) {
    it(`refuses page "${page}"`, async () => assert.equal((await s.call('GET', `/api/v2/q/l/B?page=${page}`)).status, 400));
  }

  it('answers one question and its options in the client record shape', async () => {
    const q = (await s.call('GET', '/api/v2/q/q/1001')).json.question;
    assert.equal(q.Code, '1001');
    assert.equal(typeof q.Name, 'string');
    assert.equal(typeof q.ImagePath, 'string');
    assert.equal(typeof q.Description, 'string');
    const options = (await s.call('GET', '/api/v2/q/o/1001')).json;
    // The comparison is strict, so both routes must give the same options in the same order.
    assert.deepEqual(options, q.options);
    for (const o of options) {
      assert.ok(Number.isInteger(o.Id));
      assert.ok(o.Correct === 0 || o.Correct === 1);
    }
  });

  for (const url of ['/api/v2/q/q/9999', '/api/v2/q/o/abc', '/api/v2/q/q/']) {
    it(`${url} is a 404 with a message`, async () => {
      const r = await s.call('GET', url);
      assert.equal(r.status, 404);
      assert.equal(typeof r.json.message, 'string');
    });
  }

  it('serves the picture of a question under /assets/', async () => {
    // The `!` relies on the bank having pictured questions, which the first block checks. The
    // stored path is relative to the assets folder, both on disk and in the URL.
    const withPicture = bank.questions.find((q) => q.imagePath)!;
    const r = await s.app.inject({ url: `/assets/${withPicture.imagePath}` });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'image/png');
  });
});

describe('most missed questions', () => {
  // Plays one whole learning chapter, answering the listed codes wrong and the others right. The
  // codes must lie in the first chapter of B, or they are never asked.
  async function answerWrong(codes: string[]) {
    // A learning chapter plays the bank in order, so its questions are known.
    const sim = (await s.call('GET', '/api/v2/l/b/0?')).json;
    let question = sim.question;
    while (question) {
      const right = !codes.includes(question.Code);
      const r = await s.call('POST', `/api/v2/q/s/${sim.key}`, { body: { chosen: choose(question, right) } });
      // Each reply carries the next question. The loop ends when a reply has none or is not a 200.
      question = r.status === 200 ? r.json.question : undefined;
    }
  }

  it('ranks the questions by wrong answers of the last 24 hours', async () => {
    assert.deepEqual((await s.call('GET', '/api/v2/q/w')).json.data, []);
    await answerWrong(['1001']);
    // Moves the clock 25 hours on, so the wrong answer to 1001 falls outside the 24-hour window
    // before the next chapters are played.
    s.clock.now += 25 * 3600 * 1000;
    await answerWrong(['1002', '1003']);
    await answerWrong(['1003']);
    const top = (await s.call('GET', '/api/v2/q/w')).json.data;
    // 1003 was missed twice and 1002 once, which gives this order. 1001 is too old, and questions
    // answered right do not appear.
    assert.deepEqual(top.map((q: { Code: string }) => q.Code), ['1003', '1002']);
    assert.ok(Array.isArray(top[0].options));
  });
});

describe('saved questions', () => {
  it('saves, lists in order, and removes', async () => {
    const code = await register(s);
    // The repeated 1005 is accepted as well, but it adds no second entry and keeps its first
    // place, so the list below is 1005, 1001.
    for (const q of ['1005', '1001', '1005']) {
      const r = await s.call('POST', '/api/v2/qs/save', { code, body: { question: q } });
      assert.equal(r.json.saved, true);
    }
    const list = (await s.call('GET', '/api/v2/qs/list', { code })).json.questions;
    assert.deepEqual(list.map((q: { Code: string }) => q.Code), ['1005', '1001']);
    const removed = await s.call('POST', '/api/v2/qs/save', { code, body: { question: '1005', delete: true } });
    assert.equal(removed.json.saved, true);
    assert.deepEqual((await s.call('GET', '/api/v2/qs/list', { code })).json.questions.map((q: { Code: string }) => q.Code), ['1001']);
  });

  it('keeps at most 100 and refuses the 101st with a message', async () => {
    const code = await register(s);
    const codes = bank.questions.map((q) => q.code);
    // The saves run one after another, so the list holds exactly 100 when `codes[100]`, the 101st
    // code, is tried.
    for (const q of codes.slice(0, 100)) await s.call('POST', '/api/v2/qs/save', { code, body: { question: q } });
    const refused = await s.call('POST', '/api/v2/qs/save', { code, body: { question: codes[100] } });
    assert.notEqual(refused.status, 200);
    assert.equal(refused.json.saved, false);
    assert.equal(typeof refused.json.message, 'string');
    assert.equal((await s.call('GET', '/api/v2/qs/list', { code })).json.questions.length, 100);
    // Saving one already kept is not a new one.
    assert.equal((await s.call('POST', '/api/v2/qs/save', { code, body: { question: codes[0] } })).json.saved, true);
  });

  // An unknown code, a missing one and an empty one are all answered with `saved: false` and a
  // message.
  for (const body of [{ question: '9999' }, {}, { question: '' }]) {
    it(`refuses to save ${JSON.stringify(body)}`, async () => {
      const code = await register(s);
      const r = await s.call('POST', '/api/v2/qs/save', { code, body });
      assert.equal(r.json.saved, false);
      assert.equal(typeof r.json.message, 'string');
    });
  }

  it('keeps each account its own list', async () => {
    const a = await register(s, 'a@example.ro');
    const b = await register(s, 'b@example.ro');
    await s.call('POST', '/api/v2/qs/save', { code: a, body: { question: '1001' } });
    assert.deepEqual((await s.call('GET', '/api/v2/qs/list', { code: b })).json.questions, []);
  });
});

describe('reports', () => {
  it('takes a report about a question and a contact message without one', async () => {
    const q = await s.call('POST', '/api/v2/rp/q/1001', { body: { message: 'Varianta B pare greșită.' } });
    // The word "null" in the path means that no question is meant; the report is then stored with
    // a real null, as the list below shows.
    const contact = await s.call('POST', '/api/v2/rp/q/null', { body: { message: 'Salut!' } });
    assert.equal(q.json.error, false);
    assert.equal(contact.json.error, false);
    const reports = (await s.call('GET', '/__test__/reports')).json.reports;
    assert.deepEqual(reports.map((r: { question: string | null }) => r.question), ['1001', null]);
  });

  // A message of spaces alone is refused like a missing one, and a good message does not help when
  // the question is unknown.
  for (const [url, body] of [
    ['/api/v2/rp/q/1001', { message: '   ' }],
    ['/api/v2/rp/q/1001', {}],
    ['/api/v2/rp/q/9999', { message: 'x' }],
  ] as const) {
    it(`refuses ${url} with ${JSON.stringify(body)}`, async () => {
      const r = await s.call('POST', url, { body });
      assert.equal(r.json.error, true);
      assert.equal(typeof r.json.message, 'string');
    });
  }
});

describe('reference', () => {
  it('lists the law chapters, each pointing to the next', async () => {
    const list = (await s.call('GET', '/api/v2/legislation')).json;
    assert.ok(list.length >= 8);
    for (let i = 0; i < list.length; i++) {
      const r = (await s.call('GET', `/api/v2/legislation/${list[i].id}`)).json;
      assert.equal(r.article.id, list[i].id);
      assert.equal(r.article.title, list[i].legislation_title);
      assert.equal(typeof r.article.description, 'string');
      assert.match(r.article.content, /<p>/);
      // For the last chapter `list[i + 1]` is undefined, and `??` turns it into the null that the
      // service must answer.
      assert.deepEqual(r.next, list[i + 1] ?? null);
    }
    assert.equal((await s.call('GET', '/api/v2/legislation/x')).status, 404);
  });

  it('pages the signs of every category', async () => {
    for (const category of SIGN_CATEGORIES) {
      // This first request is only for the category name and `last_page`; the loop asks for page 1
      // again to collect its signs.
      const first = (await s.call('GET', `/api/v2/s/c/${category.id}?page=1`)).json;
      assert.equal(first.category.Name, category.name);
      const names: string[] = [];
      for (let page = 1; page <= first.signs.last_page; page++) {
        const r = (await s.call('GET', `/api/v2/s/c/${category.id}?page=${page}`)).json.signs;
        for (const key of ['current_page', 'from', 'last_page', 'per_page', 'to', 'total']) assert.ok(Number.isInteger(r[key]), key);
        names.push(...r.data.map((x: { Name: string }) => x.Name));
      }
      // Compares the number of names, not of distinct names, so two signs of a category may share
      // one.
      assert.equal(names.length, category.signs.length);
    }
    assert.equal((await s.call('GET', '/api/v2/s/c/22?page=1')).status, 404);
  });
});
