/** The ways a browser refuses IndexedDB: none at all, an open that throws, an open that fails. */
export const REFUSED_INDEXED_DB: [string, IDBFactory | undefined][] = [
  ["no IndexedDB", undefined],
  [
    "an open that throws",
    {
      open: () => {
        throw new DOMException("The user denied permission to access the database.", "SecurityError");
      },
    } as unknown as IDBFactory,
  ],
  [
    "an open that fails",
    {
      open: () => {
        const request = {
          error: new DOMException(
            "A mutation operation was attempted on a database that did not allow mutations.",
            "InvalidStateError",
          ),
          onerror: null as (() => void) | null,
        };
        setTimeout(() => request.onerror?.(), 0);
        return request;
      },
    } as unknown as IDBFactory,
  ],
];
