/** The backend's answer envelope: "success", "code", "message", "data". */
export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { success: true, code: 0, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { success: false, code, message, data };
}

/** One page of a paged list, in the shape the list endpoints answer with. */
export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

export function paginate<T>(
  items: readonly T[],
  pageNo: unknown,
  pageSize: unknown,
  defaultSize = 10,
): Page<T> {
  const size = Math.max(1, Math.min(100, Number(pageSize) || defaultSize));
  const current = Math.max(1, Number(pageNo) || 1);
  const start = (current - 1) * size;
  return {
    records: items.slice(start, start + size),
    total: items.length,
    size,
    current,
    pages: Math.ceil(items.length / size),
  };
}
