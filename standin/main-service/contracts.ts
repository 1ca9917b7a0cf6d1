/** Bought contracts, their files and the buy-contract page. */

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser, success } from '../envelope';
import { contractDocument } from '../files';
import type { CatalogueContract } from '../seeds/contracts';
import { isRecord, type StandinState } from '../state';
import { escapeHtml } from '../html';
import { BUY_PAGE_TEXTS, buyPageRoutes, confirmForm, sendPage } from './buyPages';
import {
  baseOf,
  buyerAndItem,
  idFromDigits as idFrom,
  purchaseDonePage,
  recordOnce,
} from './routeHelpers';

function priceText(price: number | string): string {
  return typeof price === 'number' ? price.toLocaleString('en-US') : price;
}

function boughtContract(request: FastifyRequest, contract: CatalogueContract) {
  return {
    id: contract.id,
    title: contract.subject,
    files: contract.files.map((file_name, index) => ({
      file_name,
      link: `${baseOf(request)}/files/contracts/${contract.id}/${index + 1}`,
    })),
  };
}

export function contractsRoutes(app: FastifyInstance, state: StandinState): void {
  app.post('/api/v1/getMyContracts', async (request, reply) => {
    const user = requireUser(request, reply, state, 'error');
    if (!user) return reply;
    const list = state.contractPurchases
      .filter((purchase) => purchase.user_id === user.id)
      .map((purchase) =>
        state.catalogueContracts.find((entry) => entry.id === purchase.contract_id),
      )
      .filter((entry): entry is CatalogueContract => entry !== undefined)
      .map((contract) => boughtContract(request, contract));
    return success(list);
  });

  app.get('/files/contracts/:id/:number', async (request, reply) => {
    const params = isRecord(request.params) ? request.params : {};
    const contract = state.catalogueContracts.find((entry) => entry.id === idFrom(params.id));
    const index = (idFrom(params.number) ?? 0) - 1;
    const name = contract?.files[index];
    if (!contract || name === undefined) return sendPage(reply, 404, BUY_PAGE_TEXTS.notFound);
    const file = contractDocument(contract.id, index, name);
    return reply
      .type(file.contentType)
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
      .send(file.body);
  });

  const findContract = (fields: Record<string, string>) =>
    state.catalogueContracts.find((entry) => entry.id === idFrom(fields.id));

  buyPageRoutes(app, '/buyContract', {
    show(_request, reply, fields) {
      const found = buyerAndItem(state, reply, fields, findContract);
      if (!found) return reply;
      const { user, item: contract } = found;
      return sendPage(
        reply,
        200,
        contract.subject,
        `<p>${BUY_PAGE_TEXTS.price}: <span data-testid="price">${escapeHtml(
          priceText(contract.price),
        )}</span> ${BUY_PAGE_TEXTS.toman}</p>
<p>خریدار: ${escapeHtml(user.name)}</p>
${confirmForm('/buyContract', { id: String(contract.id), api_token: fields.api_token ?? '' })}`,
      );
    },
    confirm(_request, reply, fields) {
      const found = buyerAndItem(state, reply, fields, findContract);
      if (!found) return reply;
      const { user, item: contract } = found;
      recordOnce(
        state.contractPurchases,
        { user_id: user.id, contract_id: contract.id },
        (entry) => entry.user_id === user.id && entry.contract_id === contract.id,
      );
      return purchaseDonePage(
        reply,
        contract.subject,
        'قرارداد و فایل‌های آن در بخش «قراردادهای من» برنامه در دسترس است.',
      );
    },
  });
}
