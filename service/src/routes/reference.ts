// The traffic law and the road-sign catalogue.
import type { FastifyInstance } from 'fastify';
import { LAW_CHAPTERS } from '../../data/legislation';
import { SIGN_CATEGORIES } from '../../data/signs';
import type { Context } from '../context';
import { pageNumber, paged, pathParam, refuse } from '../http';
import { SIGN_PAGE_SIZE } from '../rules';

/**
 * Answers from two constant tables, without touching the store or keeping state between requests.
 * Path ids are compared as text with the table's ids, so "01" does not find 1 and gets the 404.
 * Law chapters are listed by id and title alone and sent in full one at a time, while the signs of
 * a category are reshaped first and then cut into pages.
 */
export function referenceRoutes(app: FastifyInstance, _ctx: Context): void {
  const listed = (c: (typeof LAW_CHAPTERS)[number]) => ({ id: c.id, legislation_title: c.title });

  app.get('/api/v2/legislation', async () => LAW_CHAPTERS.map(listed));

  app.get('/api/v2/legislation/:id', async (req) => {
    const id = pathParam(req, 'id');
    const index = LAW_CHAPTERS.findIndex((c) => String(c.id) === id);
    if (index < 0) refuse(404, 'Capitolul nu există.');
    const chapter = LAW_CHAPTERS[index];
    // The following chapter is the neighbour in the table, not id + 1, so table order is reading
    // order. After the last chapter this is undefined and the answer carries next: null.
    const next = LAW_CHAPTERS[index + 1];
    return {
      article: { id: chapter.id, title: chapter.title, description: chapter.description, content: chapter.content },
      next: next ? listed(next) : null,
    };
  });

  app.get('/api/v2/s/c/:id', async (req) => {
    const id = pathParam(req, 'id');
    const category = SIGN_CATEGORIES.find((c) => String(c.id) === id) ?? refuse(404, 'Categoria de indicatoare nu există.');
    const signs = category.signs.map((s) => ({ Name: s.name, Description: s.description, ImagePath: s.image }));
    return { category: { Id: category.id, Name: category.name }, signs: paged(signs, pageNumber(req), SIGN_PAGE_SIZE) };
  });
}
