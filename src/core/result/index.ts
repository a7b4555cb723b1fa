export { DataError, DataFailed, DataSuccess, type DataState } from './data-state';
export { Failure, Result, Success, type ResultHandlers } from './result';
export { execute } from './execute';
export { EState, StatusState } from './e-state';
export { NoParam, type UseCase } from './use-case';
