// The name a smaller copy of a photo goes under: the base name of the photo (no folder of the phone leaves it),
// with a trailing ".jpg" becoming "1.jpg" and "1.jpg" added to any other name.
export function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

export function photoCopyName(name: string): string {
  const base = baseName(name);
  return base.endsWith('.jpg') ? `${base.slice(0, -'.jpg'.length)}1.jpg` : `${base}1.jpg`;
}
