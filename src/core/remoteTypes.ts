/** A reply of a remote service, or no reply at all (network failure, body not JSON). */
export type RemoteResult = { ok: true; status: number; body: unknown } | { ok: false };

/** Fields of a JSON body; an undefined value is left out of the body. */
export type Fields = Record<string, unknown>;

/** One picked document as the document picker reports it. */
export type PickedFile = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** The browser's File, on the web. */
  file?: File | null;
};

/** A part of a multipart body, sent in the order given. */
export type FormPart =
  | { name: string; value: string | number | boolean | null | undefined }
  | { name: string; file: PickedFile };

export type Query = Record<string, string | number | boolean | null | undefined>;
