// The picture of a place: the static-map source of this build (the hosted image service, or
// the local build's drawn picture) with the build's host and public token.
import { BuildEnvironment } from '../env';
import { getPlatform } from '../platform/index';
import type { StaticMapSource } from '../platform/ports';

export function staticMapPicture(latitude: number, longitude: number, source: StaticMapSource = getPlatform().staticMap): string {
  const env = BuildEnvironment.instance;
  return source.pictureAddress(latitude, longitude, { host: env.staticMapHost, token: env.staticMapToken });
}
