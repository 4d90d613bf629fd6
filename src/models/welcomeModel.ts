// One introduction page of the welcome pages.
export class WelcomeModel {
  /** The picture's asset path ("assets/welcome/01.png"). */
  readonly picture: string;
  readonly description: string;
  readonly title: string;

  constructor(picture: string, description: string, title: string) {
    this.picture = picture;
    this.description = description;
    this.title = title;
  }
}
