import { useMemo } from 'react';

import { asDisplayText, asRecords, type Id, type Record_ } from '../core/readers';
import { address, type PickedFile, type Remote } from '../core/remote';
import {
  callMain,
  ignoreData,
  listOf,
  readCatalogue,
  recordOf,
  sessionToken,
  uploadToMain,
  type Reader,
} from '../core/service';
import { settings } from '../core/settings';
import { useRemote } from '../core/useRemote';
import {
  readBoughtContract,
  readContractDetailReply,
  readContractRequestDetail,
  readContractRequestSummary,
  readContractSummary,
  readContractType,
} from './records';

/**
 * The records of a request thread, left whole: the thread reads each one itself, so that a
 * message that did not change keeps the object it is drawn from.
 */
const threadRecords: Reader<Record_[]> = (data) => asRecords(data);

/** A drafting request as the form sends it; fields the user never typed into are undefined. */
export type ContractRequestForm = {
  title: string | undefined;
  price: string;
  category_id: Id;
  description: string | undefined;
  duration: string | undefined;
};

/**
 * The main service's page that sells a contract: the contract's id, then the session token.
 * Each value is percent-encoded, so neither can add a key or change the other.
 */
export function buyContractAddress(contractID: Id | undefined, token: string | undefined): string {
  return address(settings.mainServiceUrl, '/buyContract', {
    id: asDisplayText(contractID) ?? '',
    api_token: token ?? '',
  });
}

/** The page that sells a contract to the signed-in user, with the token the session holds now. */
export function buyContractAddressFor(contractID: Id | undefined): string {
  return buyContractAddress(contractID, sessionToken());
}

export function contractsApi(remote: Remote) {
  return {
    /** The contract types of the catalogue, in its order. */
    contractTypes: () =>
      readCatalogue(remote, 'GET', '/api/ContractType', undefined, listOf(readContractType)),

    /** The catalogue's contracts of one type. */
    contractsOfType: (categoryID: Id | undefined) =>
      readCatalogue(
        remote,
        'GET',
        `/api/Contracts/${encodeURIComponent(asDisplayText(categoryID) ?? '')}`,
        undefined,
        listOf(readContractSummary),
      ),

    /** One catalogue contract with the contracts like it. */
    contractDetail: (contractID: Id | undefined) =>
      readCatalogue(
        remote,
        'POST',
        '/api/Contracts',
        { id: asDisplayText(contractID) ?? '' },
        recordOf(readContractDetailReply),
      ),

    /** The contracts the user bought. */
    getMyContracts: () =>
      callMain(
        remote,
        '/api/v1/getMyContracts',
        { api_token: sessionToken() },
        listOf(readBoughtContract),
      ),

    /** A new drafting request. */
    storeContractRequest: (form: ContractRequestForm) =>
      callMain(
        remote,
        '/api/v1/storeContractRequest',
        {
          title: form.title,
          price: form.price,
          category_id: form.category_id,
          description: form.description,
          duration: form.duration,
          api_token: sessionToken(),
        },
        ignoreData,
      ),

    /** The user's drafting requests. */
    getContractRequests: () =>
      callMain(
        remote,
        '/api/v1/getContractRequests',
        { api_token: sessionToken() },
        listOf(readContractRequestSummary),
      ),

    /** One drafting request. */
    getContractRequestDetail: (contractID: Id | undefined) =>
      callMain(
        remote,
        '/api/v1/getContractRequestDetail',
        { api_token: sessionToken(), contract_id: contractID },
        recordOf(readContractRequestDetail),
      ),

    /** The message thread of one drafting request. */
    getContractRequestMessages: (contractID: Id | undefined) =>
      callMain(
        remote,
        '/api/v1/getContractRequestMessages',
        { api_token: sessionToken(), contract_id: contractID },
        threadRecords,
      ),

    /** A text message to a drafting request's thread. */
    sendContractRequestMessage: (contractID: Id | undefined, message: string) =>
      callMain(
        remote,
        '/api/v1/sendContractRequestMessage',
        { api_token: sessionToken(), contract_id: contractID, message },
        ignoreData,
      ),

    /** A document to a drafting request's thread. */
    sendContractRequestDocument: (contractID: Id | undefined, file: PickedFile) =>
      uploadToMain(
        remote,
        '/api/v1/sendContractRequestMessage',
        [
          { name: 'file', file },
          { name: 'api_token', value: sessionToken() },
          { name: 'contract_id', value: contractID },
        ],
        ignoreData,
      ),
  };
}

export type ContractsApi = ReturnType<typeof contractsApi>;

export function useContractsApi(): ContractsApi {
  const remote = useRemote();
  return useMemo(() => contractsApi(remote), [remote]);
}
