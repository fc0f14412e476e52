// Decodes large JSON bodies off the UI thread.
export interface JsonWorkerRequest {
  /**
   * Echoed in the answer, which is how the sender can tell which request it belongs to.
   */
  id: number;
  bytes?: ArrayBuffer;
  text?: string;
}

export type JsonWorkerAnswer =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<JsonWorkerRequest>) => void) | null;
  postMessage(message: JsonWorkerAnswer): void;
};

scope.onmessage = (e) => {
  const { id, bytes, text } = e.data;
  try {
    // Text wins over bytes; with neither, the decoder yields an empty string, which JSON.parse
    // rejects, so the answer is ok: false.
    const value: unknown = JSON.parse(text ?? new TextDecoder().decode(bytes));
    scope.postMessage({ id, ok: true, value });
  } catch (err) {
    scope.postMessage({ id, ok: false, message: err instanceof Error ? err.message : String(err) });
  }
};
