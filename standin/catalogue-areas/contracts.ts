/**
 * Contract types and contracts of the catalogue. Reads answer GET and POST alike, with or
 * without the JSON content type and with no body; replies are the data itself.
 */

import type { FastifyInstance, HTTPMethods } from 'fastify';

import { MESSAGES } from '../service';
import type { CatalogueContract } from '../seeds/contracts';
import { isRecord, type StandinState } from '../state';

const READ: HTTPMethods[] = ['GET', 'POST'];

function summary({ id, subject, price }: CatalogueContract) {
  return { id, subject, price };
}

function detail(contract: CatalogueContract) {
  const { id, type_id, subject, description, price } = contract;
  return { id, type_id, subject, ...(description === null ? {} : { description }), price };
}

/** An id the app sent as a path segment or a query value. */
function idFrom(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

export function catalogueRoutes(app: FastifyInstance, state: StandinState): void {
  app.route({
    method: READ,
    url: '/api/ContractType',
    handler: async () => state.contractTypes.map(({ id, name }) => ({ id, name })),
  });

  app.route({
    method: READ,
    url: '/api/Contracts/:typeId',
    handler: async (request) => {
      const params = isRecord(request.params) ? request.params : {};
      const typeId = idFrom(params.typeId);
      return state.catalogueContracts
        .filter((contract) => contract.type_id === typeId)
        .map(summary);
    },
  });

  app.route({
    method: READ,
    url: '/api/Contracts',
    handler: async (request, reply) => {
      const query = isRecord(request.query) ? request.query : {};
      const id = idFrom(query.id);
      const contract = state.catalogueContracts.find((entry) => entry.id === id);
      if (!contract) return reply.code(404).send({ message: MESSAGES.notFound });
      const similars = contract.similar_ids
        .map((similarId) => state.catalogueContracts.find((entry) => entry.id === similarId))
        .filter((entry): entry is CatalogueContract => entry !== undefined)
        .map(summary);
      return { contract: detail(contract), similars };
    },
  });
}
