// A picked file's address for an <img> or <video>, for as long as the component shows it.
// React's development build runs every effect, its cleanup and the effect again: the cleanup
// therefore only schedules the revoke, and an effect that starts again with the same address
// keeps it. Only a cleanup with no start after it frees the address.
import { useEffect, useMemo } from 'react';

const revoking = new Map<string, ReturnType<typeof setTimeout>>();

/** The file's object URL while the component shows it; undefined for no file. */
export function useObjectUrl(file: Blob | null | undefined): string | undefined {
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(() => {
    if (!url) return undefined;
    const pending = revoking.get(url);
    if (pending !== undefined) {
      clearTimeout(pending);
      revoking.delete(url);
    }
    return () => {
      revoking.set(
        url,
        setTimeout(() => {
          revoking.delete(url);
          URL.revokeObjectURL(url);
        }, 0),
      );
    };
  }, [url]);
  return url;
}
