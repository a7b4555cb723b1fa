/** The build the journeys serve: the shipped app started from the journeys' own entry (src/journey). */
export const servedBuild = 'dist-journey';
