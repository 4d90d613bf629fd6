// The schematic maps on screen, newest last, so that journeys can move the one on top. The map
// (loaded on demand) registers here and the local services read it, without either importing
// the other's module.
import type { MapPoint } from '../ports';

/** What a schematic map lets a journey do: move the camera as a drag would, read it. */
export interface SchematicMapControl {
  dragTo(target: MapPoint): void;
  camera(): { latitude: number; longitude: number; zoom: number };
}

const mounted: SchematicMapControl[] = [];

/** The schematic map registers itself while it is on screen; the newest is the one on top. */
export function registerSchematicMap(control: SchematicMapControl): () => void {
  mounted.push(control);
  return () => {
    const index = mounted.indexOf(control);
    if (index >= 0) mounted.splice(index, 1);
  };
}

export function topSchematicMap(): SchematicMapControl | undefined {
  return mounted[mounted.length - 1];
}
