/**
 * Course categories, courses, lessons and their uploaded files. Reads answer GET and POST
 * alike, with or without the JSON content type and with no body; replies are the data itself,
 * with every path of this site made a full address.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import { coursePicture, lessonFile, posterPicture, type ServedFile } from '../files';
import { MESSAGES } from '../service';
import {
  standardLessons,
  type CourseCategorySeed,
  type CourseSeed,
  type LessonSectionSeed,
} from '../seeds/learning';
import { isRecord, type StandinState } from '../state';

const READ: HTTPMethods[] = ['GET', 'POST'];

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function fullAddress(request: FastifyRequest, path: string): string {
  return path.startsWith('/') ? `${origin(request)}${encodeURI(path)}` : path;
}

function category({ id, name, parent_id, have_child }: CourseCategorySeed) {
  return { id, name, parent_id, ...(have_child === undefined ? {} : { have_child }) };
}

function course(request: FastifyRequest, { id, category_id, title, picture, price }: CourseSeed) {
  return { id, category_id, title, picture: fullAddress(request, picture), price };
}

function sections(request: FastifyRequest, list: LessonSectionSeed[]) {
  return list.map(({ title, data }) => ({
    title,
    ...(data === null
      ? {}
      : {
          data: data.map((lesson) => ({
            ...lesson,
            video_url: fullAddress(request, lesson.video_url),
          })),
        }),
  }));
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.query) ? request.query : {};
}

function idFrom(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

function send(reply: FastifyReply, file: ServedFile | undefined): FastifyReply {
  if (!file) return reply.code(404).send({ message: MESSAGES.notFound });
  reply.type(file.contentType);
  if (file.downloadName) {
    reply.header(
      'content-disposition',
      `attachment; filename*=UTF-8''${encodeURIComponent(file.downloadName)}`,
    );
  }
  return reply.send(file.body);
}

export function learningRoutes(app: FastifyInstance, state: StandinState): void {
  // One path, four questions: a user's courses by phone, a category's courses, the
  // categories under a parent, or the top of the tree.
  app.route({
    method: READ,
    url: '/api/Course',
    handler: async (request) => {
      const query = queryOf(request);
      if (query.phone !== undefined) {
        const user = state.users.find((entry) => entry.phone === query.phone);
        if (!user) return [];
        const owned = state.courseOwnerships
          .filter((entry) => entry.user_id === user.id)
          .map((entry) => entry.course_id);
        return state.courses
          .filter((entry) => owned.includes(entry.id))
          .map((entry) => course(request, entry));
      }
      if (query.category_id !== undefined) {
        const id = idFrom(query.category_id);
        return state.courses
          .filter((entry) => entry.category_id === id)
          .map((entry) => course(request, entry));
      }
      const parent = query.parent_id === undefined ? null : idFrom(query.parent_id);
      return state.courseCategories.filter((entry) => entry.parent_id === parent).map(category);
    },
  });

  app.route({
    method: READ,
    url: '/api/Lesson',
    handler: async (request, reply) => {
      const id = idFrom(queryOf(request).course_id);
      const known = state.courses.find((entry) => entry.id === id);
      if (!known) return reply.code(404).send({ message: MESSAGES.notFound });
      const own = state.courseLessons.find((entry) => entry.course_id === id);
      return sections(request, own ? own.sections : standardLessons());
    },
  });

  app.get('/uploads/back.png', async (_request, reply) => send(reply, posterPicture()));

  app.get('/uploads/courses/:name', async (request, reply) => {
    const params = isRecord(request.params) ? request.params : {};
    const match = typeof params.name === 'string' ? /^(\d+)\.png$/.exec(params.name) : null;
    const id = match ? Number(match[1]) : undefined;
    const known = state.courses.some((entry) => entry.id === id && entry.picture !== '');
    return send(reply, known && id !== undefined ? coursePicture(id) : undefined);
  });

  app.get('/uploads/lesson_files/*', async (request, reply) => {
    const params = isRecord(request.params) ? request.params : {};
    const name = typeof params['*'] === 'string' ? params['*'] : '';
    return send(reply, lessonFile(name));
  });
}
