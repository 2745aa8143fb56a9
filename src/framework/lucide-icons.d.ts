// The icon set's modules, one per icon, imported one by one so only the used ones are bundled.
declare module 'lucide/dist/esm/icons/*.mjs' {
  const icon: [tag: string, attributes: Record<string, string | number>][];
  export default icon;
}
