// The texts and store link of the update dialog.
import { BuildEnvironment } from '../env';

export class StreamDocModel {
  /** The app's page in the store. */
  readonly storeLink: string;
  readonly message: string;
  readonly title: string;
  readonly buttonText: string;

  constructor(storeLink: string = BuildEnvironment.storeUrl) {
    this.storeLink = storeLink;
    this.message = 'There is a newer version of app available please update it now.';
    this.title = 'New Update Available';
    this.buttonText = 'Update Now';
  }
}
