/** The connection configuration the main controller sets after launch. */
export class ConfigModel {
  static className = 'Zorvan.model.ConfigModel';

  /** The app version without its build number. */
  version: string;
  /** Server folder of the JSON gateway. */
  gateway: string;
  /** The app runs as a web page in a browser. */
  server: boolean;

  constructor(data: { version: string; gateway: string; server: boolean }) {
    this.version = data.version;
    this.gateway = data.gateway;
    this.server = data.server;
  }
}
