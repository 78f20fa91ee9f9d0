/** The segments of a relative path; refuses anything that could leave the data directory. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
    throw new Error(`Invalid path: ${path}`);
  }
  return segments;
}
