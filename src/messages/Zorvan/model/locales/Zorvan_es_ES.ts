/*
 * Holds the Spanish wording as one nested tree and turns it into a catalogue when the class is
 * constructed. The tree goes through ReducedKeySet.withStoreNames on its way to the Catalogue
 * constructor, so the finished catalogue rests on what that helper returns and not on the literal
 * alone. The literal is built once, when the module loads, and each construction passes that same
 * object in. There is no other state and no method beyond the constructor.
 */
import { Catalogue, type MessageTree } from './Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/**
 * The path of nested keys is what identifies a text, for example zorvan.login.ResetPin, so
 * translate values and leave keys alone. Some values carry markup (br in the PIN prompts, p in
 * IncompatibleMessage) that works only where the text is shown as HTML. Spaces at the edges belong
 * to the value: compfatal ends in a colon and a space, ready for a URL to follow. Numbers in
 * braces are slots to be filled: numberpad.Greater with 5 in slot 0 reads "El valor debe ser mayor
 * o igual que 5", so the bound itself is allowed.
 */
const texts: MessageTree = {
  zorvan: {
    login: {
      ChangeUser: 'Cambiar de usuario',
      ResetPin: 'Restablecer PIN',
      PinLogin: 'Bienvenido/a. <br> Introduzca su PIN para iniciar sesión:',
      SkipPinSetup: 'Omitir configuración del PIN',
      EnterPin: 'Introduzca un PIN de cuatro dígitos para acceder de forma rápida y sencilla:<br>',
      ConfirmPin: 'Vuelva a introducir el PIN para confirmarlo:<br>',
      PinNote: 'Nota: la protección con PIN es opcional y puede omitirse.',
      PinMisMatchTitle: 'Los PIN no coinciden',
      PinMisMatchText: 'Los dos PIN introducidos no coinciden. Inténtelo de nuevo.',
      EnterPassword: 'Introduzca su contraseña',
      SignWithPassword: 'Introduzca su contraseña para firmar la hoja de horas',
      SignWithPin: 'Introduzca su PIN para firmar la hoja de horas',
      ValidUrl: 'Introduzca una URL de servidor válida',
    },
    terms: {
      UseService: 'Términos y condiciones de uso del servicio',
      AcceptTerms: 'Acepto estos términos',
      UsageTrackingEnabled: 'Seguimiento de uso activado',
      UsageStatisticsTracking: ' Seguimiento de estadísticas de uso',
    },
    settings: {
      UserId: 'ID de usuario',
      UsePin: 'Usar PIN',
      UsageTracking: 'Seguimiento de uso',
      Help: 'Ayuda',
      About: 'Acerca de',
      PrivacyPolicy: 'Política de privacidad',
    },
    about: {
      EmailInfo: 'Enviar información por correo',
      DeviceType: 'Tipo de dispositivo',
      OperatingSystem: 'Sistema operativo',
      UserAgent: 'Agente de usuario',
      AppVersion: 'Aplicación nativa',
      WebAppVersion: 'Aplicación web',
      PivraServerVersion: 'Pivra Server',
      WebServiceVersion: 'Servicio web',
      CoreSystemVersion: 'Sistema principal',
      PivraServerVersionBuild: 'Compilación de Pivra Server',
      NativeAppVersionBuild: 'Compilación de la aplicación nativa',
      WebAppVersionBuild: 'Compilación de la aplicación web',
      OperatingSystemVersion: 'Versión del sistema operativo',
      DeviceOSVersion: 'Versión del sistema operativo del dispositivo',
    },
    calendar: {
      Sun: 'dom',
      Mon: 'lun',
      Tue: 'mar',
      Wed: 'mié',
      Thu: 'jue',
      Fri: 'vie',
      Sat: 'sáb',
      January: 'enero',
      February: 'febrero',
      March: 'marzo',
      April: 'abril',
      May: 'mayo',
      June: 'junio',
      July: 'julio',
      August: 'agosto',
      September: 'septiembre',
      October: 'octubre',
      November: 'noviembre',
      December: 'diciembre',
      Monday: 'lunes',
      Tuesday: 'martes',
      Wednesday: 'miércoles',
      Thursday: 'jueves',
      Friday: 'viernes',
      Saturday: 'sábado',
      Sunday: 'domingo',
    },
    picker: {
      Hours: 'Horas',
      Minutes: 'Minutos',
      Clear: 'Borrar',
      Prev: 'Anterior',
      Next: 'Siguiente',
    },
    common: {
      Cancel: 'Cancelar',
      Done: 'Listo',
      Off: 'No',
      OK: 'Aceptar',
      On: 'Sí',
      NA: 'n/d',
      NO: 'No',
      SignTimesheet: 'Firmar hoja de horas',
      YES: 'Sí',
      Back: 'Atrás',
      BackButton: 'Atrás',
    },
    versionmanager: {
      compmode:
        'Algunas funciones nuevas no estarán disponibles hasta que se actualice el servidor de su empresa. Mientras tanto, puede seguir usando la aplicación sin ellas',
      unexpected:
        'Se ha producido un error inesperado al comprobar la compatibilidad de la aplicación y el entorno',
      compfatal:
        'La versión del servidor de su empresa no es compatible con su aplicación. Hasta que se actualice el servidor, puede usar Pivra {3} en el navegador de su dispositivo en la siguiente URL: ',
      compproducterr:
        'La versión de su aplicación no es compatible con la versión del servidor de su empresa. Póngase en contacto con el administrador del sistema.',
      errortype2g:
        'Debe actualizar esta aplicación a la versión más reciente desde la tienda de aplicaciones de su dispositivo, porque el servidor de su empresa se ha actualizado.',
      errortype2a:
        'Debe actualizar esta aplicación a la versión más reciente desde la tienda de aplicaciones de su dispositivo, porque el servidor de su empresa se ha actualizado.',
      IncompatibleMessage:
        '<p>Algunas funciones nuevas no estarán disponibles hasta que se actualice el servidor de su empresa.</p><p>Mientras tanto, puede seguir usando la aplicación sin ellas.</p>',
      compwarning:
        'Su aplicación y el servidor de su empresa tienen versiones distintas. Es posible que algunas funciones no estén disponibles.',
      comperror:
        'La versión de su aplicación no es compatible con la versión del servidor de su empresa.',
    },
    browser: {
      FunctionalityUnavailableInBrowser:
        'Esta función no se puede usar al acceder a {0} desde el navegador. Descargue la aplicación de {1} para usarla.',
    },
    numberpad: {
      Negative: 'No se permiten valores negativos',
      Null: 'Se requiere un valor',
      Greater: 'El valor debe ser mayor o igual que {0}',
      Less: 'El valor debe ser menor o igual que {0}',
    },
    domainsetup: {
      Connect: 'Conectar',
      DefaultUrlPath: 'Ruta de URL predeterminada',
      ServerDomain: 'Dominio del servidor',
      FullUrl: 'URL completa',
      ConnectionHelp: 'Ayuda de conexión',
      InstructionMessage: 'Introduzca el dominio de su servidor para conectarse.',
    },
  },
};

/** Spanish (Spain): the reduced shared key set. */
export class Zorvan_es_ES extends Catalogue {
  /**
   * The name is a plain string that nothing ties to the class identifier, so renaming the class
   * means editing it by hand. Without this line, reading className here would yield the value
   * inherited from Catalogue.
   */
  static override className = 'Zorvan.model.locales.Zorvan_es_ES';

  /**
   * Takes no arguments, so the wording cannot vary between instances. On and YES are both "Sí",
   * and Off and NO are both "No"; code that must tell these apart has to compare keys, not
   * displayed texts.
   */
  constructor() {
    // The literal above has no native branch, unlike the Canadian French tree, so it is passed
    // through the helper first. The argument is evaluated before the base constructor runs, which
    // means Catalogue receives the helper's result from the start.
    super(ReducedKeySet.withStoreNames(texts));
  }
}
