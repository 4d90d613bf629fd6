// The customer's choice of photo source. Holders of a current choice start at `camera`.
export enum CameraPlatform {
  camera = 0,
  gallery = 1,
}

export const CameraPlatforms = {
  /** The enumeration's text form, "CameraPlatform.camera". */
  toText(platform: CameraPlatform): string {
    return `CameraPlatform.${CameraPlatform[platform]}`;
  },
} as const;
