export { StateHolder, Cubit } from './state-holder';
export { Bloc } from './bloc';
export { useBlocState, useBloc, HolderScope, HolderScopeProvider, type HolderClass } from './react';
