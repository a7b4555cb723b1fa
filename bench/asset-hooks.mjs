// Lets benchmarks import app modules that import pictures: an asset becomes its file URL.
export async function load(url, context, next) {
  if (/\.(svg|png|jpe?g|webp|gif|mp3|m4a|css)$/.test(new URL(url).pathname)) {
    return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  }
  return next(url, context);
}
