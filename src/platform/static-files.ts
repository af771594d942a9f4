/** The app's own pictures under src/static: address of each built file by its path ("static/img/x.svg"). */
const files = import.meta.glob('../static/**/*', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>

export const pictures = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]))
