import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

/** The app's one shared HTTP client; every request of the app goes through it. */
export type HttpClient = AxiosInstance;
export type HttpRequestConfig = AxiosRequestConfig;
export type HttpResponse<T = unknown> = AxiosResponse<T>;

/** A new client with default options (the locator keeps the one the app shares). */
export function createHttpClient(): HttpClient {
  return axios.create();
}

export const isHttpError = axios.isAxiosError;
