// A source module only the tests may load: the journeys' entry and everything under it, and any
// harness page or journey hook, wherever it was put.
export const TEST_ONLY_MODULE = /(^|\/)src\/journey\/|-harness\.tsx?$|-journey-hooks?\.tsx?$|(^|\/)e2e\//;
