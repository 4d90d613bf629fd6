import { BuildEnvironment } from '../env';

export const APIKeys = {
  /** The maps web-API key of the build; requires `BuildEnvironment.init()`. */
  get kGoogleApiKey(): string {
    return BuildEnvironment.instance.mapsApiKey;
  },
};
