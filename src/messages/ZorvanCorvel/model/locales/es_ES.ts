/*
 * Supplies the Spanish wording for a mobile client that covers sign-in, settings, a little CRM
 * and, above all, timesheet entry. The wording sits in one nested module constant, built once when
 * the module loads. Constructing the exported class passes that constant through
 * ReducedKeySet.withLabels and hands the result to the Catalogue constructor, so lookup behaviour
 * comes from the base class and this module contributes only data and a name. Nothing here formats
 * a message: numbered markers and bracketed terms leave this module exactly as written.
 */
import { Catalogue, type MessageTree } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/**
 * A text is identified by its whole path, so leaf names may repeat: HrsGreaterThanExpected under
 * time.ts.save.msg only reports the excess hours, while the one under time.ts.submit.msg says the
 * timesheet cannot be sent. Keep keys and bracketed terms such as [WBS1] untranslated. A marker's
 * number names a value, not its place in the sentence: OverlapMeal opens with {4}, then uses {0} -
 * {1} for the entry and {2} - {3} for the meal, so reorder words freely but never renumber.
 * NumDot, OpenIn and Version end in a space that separates whatever is appended. '32Days' needs
 * quotes because an identifier cannot start with a digit.
 */
const texts: MessageTree = {
  common: {
    Connect: 'Conectar',
    ConnectionHelp: 'Ayuda de conexión',
    Continue: 'Continuar',
    Date: 'Fecha',
    Delete: 'Eliminar',
    Domain: 'Dominio',
    Edit: 'Editar',
    Error: 'Error',
    Invalid: 'No válido',
    Loading: 'Cargando',
    LoadingData: 'Cargando…',
    LoadingDb: 'Cargando bases de datos…',
    login: {
      ZorvanCorvel: 'Zorvan Corvel',
      enableLockScreen:
        'Para proteger su información de Zorvan, debe usar un código de bloqueo en su dispositivo para utilizar esta aplicación. Puede añadir un PIN o un código en los ajustes del dispositivo.',
      InvalidCredentials: 'Credenciales de usuario no válidas',
      InvalidPin: 'PIN no válido',
      Login: 'Iniciar sesión',
      msg: {
        ErrEmployeeTerminated: 'Error: [Employee] {0} [{1}, {2}] ha causado baja.',
        FailedGlobalSettings: 'No se pudo obtener la configuración global.',
        InvalidAuthWindowsPhone:
          'Su organización usa Windows Azure Active Directory, que no se puede usar en la aplicación Pivra con un Windows Phone. Puede acceder a su URL de Zorvan desde el navegador, pero algunas funciones estarán limitadas.',
        InvalidCredentials: 'Las credenciales indicadas no son válidas. Inténtelo de nuevo.',
        InvalidPin: 'El PIN introducido no es válido. Inténtelo de nuevo.',
        InvalidPin3Times:
          'Ha introducido el PIN incorrectamente 3 veces; debe iniciar sesión con su ID de usuario y contraseña.',
        InvalidPinTitle: 'PIN no válido',
        InvalidUserNamePassword:
          'El nombre de usuario o la contraseña no son correctos. Inténtelo de nuevo.',
        PassExpired:
          'Su contraseña ha caducado. Debe cambiarla en la versión de escritorio de Corvel.',
        PassUnknown: 'La contraseña introducida no es correcta. Inténtelo de nuevo.',
        ResetPin:
          'Si restablece el PIN, deberá volver a iniciar sesión con su nombre de usuario y contraseña.',
        SeeAdminForUrl:
          'Introduzca la URL de su Pivra Server. Es distinta de la URL de su sistema Corvel.',
        SessionExpired: 'La sesión ha caducado.',
        WaadTokenExpired:
          'Su token de acceso ha caducado.  Inicie sesión de nuevo para obtener un token nuevo.',
        WaadTokenUnavailable:
          'No se pudo obtener un token de acceso.  Compruebe las credenciales e inténtelo de nuevo.',
        WaadTokenUnavailableAndroid:
          'No se pudo obtener un token de acceso. Compruebe las credenciales e instale la versión más reciente de Android WebView desde Google Play.',
        WaadUserIdMismatch:
          'El servidor ha devuelto un usuario distinto del indicado al solicitar el token. Compruebe su ID de usuario.',
        WelcomeUser: 'Bienvenido/a, {0}. <br> Introduzca su PIN para iniciar sesión:',
        WrnEmployeeInactive: '[Employee] {0} [{1}, {2}] está inactivo.',
        ChangePasswordSS0Login:
          'Su contraseña no se puede cambiar aquí porque inicia sesión con inicio de sesión único.',
        InvalidWindowsAuthPivraServerVersion:
          'La autenticación de Windows requiere una versión más reciente de Pivra Server.',
        LoginDisabled:
          'Su inicio de sesión se ha desactivado. Póngase en contacto con su administrador.',
        SeeAdminForUrlCRM:
          'Introduzca la URL de su Pivra Server. Es distinta de la URL de su sistema CRM.',
        SessionExpiredWithLogin: 'La sesión ha caducado. Vuelva a iniciar sesión.',
      },
      PassRequired: 'Se requiere la contraseña.',
      warnLockScreen:
        'Para proteger su información de Zorvan, le recomendamos usar un código de bloqueo en su dispositivo. Puede añadir un PIN o un código en los ajustes del dispositivo.',
      ZorvanCorvelError: 'Error de Zorvan Corvel',
    },
    MoreRecord: 'Más…',
    msg: {
      InvalidCredentials:
        'No autorizado: acceso denegado por credenciales no válidas. Es necesario actualizar la aplicación.',
      NoResponseMessage: 'El servidor no ha respondido. Es necesario actualizar la aplicación.',
      ServiceUnavailableCheckUrl:
        'El servicio no está disponible. Compruebe la URL e inténtelo de nuevo.',
      CorvelError500:
        'Se ha producido un error en el servidor de Corvel. Póngase en contacto con su administrador.',
      ConfirmExitUnsavedWindows:
        'Se descartarán los cambios no guardados. ¿Seguro que desea salir?',
      InvalidInputNumeric: 'Introduzca un número.',
      LoadingConfigCRM:
        'Descargando la nueva configuración de Corvel. Este proceso puede tardar un minuto.',
      ReplaceServerUrl:
        'Un enlace solicita sustituir la URL del servidor guardada por {0}. ¿Desea sustituirla?',
    },
    Notifications: 'Notificaciones',
    NumDot: 'N.º ',
    Search: 'Buscar',
    Select: 'Seleccionar',
    Server: 'Servidor',
    ServerUrl: 'URL del servidor',
    settings: {
      ChangePin: 'Cambiar PIN',
      Database: 'Base de datos',
      DisplayNonWork: 'Mostrar días no laborables',
      ForgetMe: 'Olvidarme en este dispositivo',
      Language: 'Idioma',
      LogOut: 'Cerrar sesión',
      OpenIn: 'Abrir en ',
      Password: 'Contraseña',
      SampleDb: 'Base de datos de ejemplo',
      SearchLimit: 'Mostrar resultados de búsqueda de',
      Settings: 'Ajustes',
      Url: 'URL',
      Version: 'Versión ',
      WindowsAuth: 'Autenticación de Windows',
      DisplayBy: 'Mostrar por',
      DisplayInactiveRecords: 'Mostrar registros inactivos',
      LoggedUser: 'Sesión iniciada como',
    },
    Submit: 'Enviar',
    Total: 'Total',
    Warning: 'Advertencia',
    Active: 'Activo',
    Add: 'Añadir',
    At: 'A las',
    Before: 'Antes de',
    DeleteRecord: 'Eliminar registro',
    Dormant: 'Latente',
    EmailFrom: 'De',
    EmailSend: 'Enviar correo',
    EmailTo: 'Para',
    Inactive: 'Inactivo',
    LoadingNextRecords: 'Cargando más registros…',
    Menu: 'Menú',
    More: 'Más',
    NewMessae: 'Nuevo mensaje',
    picker: {
      Days: 'Días',
    },
    Save: 'Guardar',
    SavingRecord: 'Guardando…',
    Send: 'Enviar',
    SendEmailToEmp: 'Enviar correo a [Employee]',
    SendEmailToContacts: 'Enviar correo a [Contacts]',
    SendEmailToBoth: 'Enviar correo a ambos',
    Today: 'Hoy',
    Update: 'Actualizar',
  },
  crm: {
    commonfields: {
      validations: {
        RequiredLabel: '{0} es obligatorio',
      },
      messages: {
        AutoNumberFormatError: '{0} no es válido. El formato correcto es {1}',
      },
    },
    opportunities: {
      fields: {
        CustomCurrencyCode: 'Moneda',
        Description: 'Descripción',
      },
    },
  },
  time: {
    common: {
      InProgress: 'En curso',
      msg: {
        ChangesMadeInDesktopVersion:
          'Esta hoja de horas se ha modificado en la versión de escritorio de Corvel desde la última vez que la guardó. Se sobrescribirá con la información del servidor.',
        WrongFormatNumber: '«{0}» no es válido. El formato correcto es {1}.',
      },
      NewTimesheet: 'Nueva hoja de horas',
      Periods: 'Períodos',
      Submitted: 'ENVIADA',
      Timesheet: 'Hoja de horas',
      TotalHours: 'Total de horas',
      ReOpen: 'Reabrir',
    },
    periods: {
      '32Days': 'Un período no puede superar los 31 días. Seleccione otro período.',
      FailedTSPeriods: 'No se pudieron obtener los períodos.',
      NoTSPeriods: 'No hay ningún período para este usuario.',
    },
    summary: {
      Day: 'Día',
      OT: 'HE',
      OT2: 'HE2',
      Overtime: 'Horas extra',
      Overtime2: 'Horas extra 2',
      Reg: 'Ord.',
      Regular: 'Ordinarias',
      Summary: 'Resumen',
    },
    settings: {
      AutoCopy: 'Copiar la hoja de horas automáticamente al enviarla',
    },
    login: {
      msg: {
        ErrNoEmployeeForUser:
          'No puede usar Pivra Vava & Zedadud porque su nombre de usuario no está asociado a ningún registro de [Employee].',
        RevisionAuditing:
          'No se puede usar Pivra Time porque la auditoría de revisiones está activada.',
      },
    },
    ts: {
      copy: {
        CopyLine: 'Copiar línea',
        CopyTS: 'Copiar hoja de horas',
        CopyTSLine: 'Copiar línea de la hoja de horas',
        CopyUnit: 'Copiar [Unit]',
        msg: {
          CopyingWBS1s: 'Copiando [WBS1s]…',
          CopyingWBS1sToNextTimeSheet: 'Copiando [WBS1s] en la siguiente hoja de horas…',
          CopyPrev: '¿Desea copiar [WBS1] de la hoja de horas anterior en esta hoja de horas?',
          CopySpecial: 'No se puede copiar una línea de categoría especial.',
          ToDoTSLine: '¿Qué desea hacer con esta línea de la hoja de horas?',
        },
      },
      delete: {
        DeleteLine: 'Eliminar línea',
        DeleteProject: 'Eliminar [WBS1] completo',
        DeleteTime: 'Eliminar solo el tiempo de este día',
        DeleteUnits: 'Eliminar [Units] solo de este día',
        msg: {
          Delete:
            '¿Desea eliminar [WBS1] completo de esta hoja de horas o solo el tiempo de este [WBS1] en este día?',
          DeleteSpecial: 'No se puede eliminar una categoría especial.',
          DeleteUnit:
            '¿Desea eliminar [WBS1] completo o solo [WBS1] para estas [Units] en este día?',
        },
      },
      save: {
        msg: {
          CommentsRequired:
            'Faltan comentarios obligatorios en uno o varios días del período {0} - {1}.',
          HrsGreaterThanExpected:
            'Las horas introducidas superan las horas ordinarias previstas. Previstas: {0} horas.',
          HrsLessThanExpected:
            'Las horas introducidas son inferiores a las horas ordinarias previstas. Previstas: {0} horas.',
          MoreThan24Hrs:
            'Las horas registradas del día superan las 24 horas. Revise el tiempo introducido en todas las líneas de este día.',
          MoreThan24HrsWithPeriod:
            'Las horas registradas el {0} superan las 24 horas. Revise el tiempo introducido en todas las líneas.',
          NoDefaultLC: 'Se requiere un [Labor Code] predeterminado para este [Employee].',
          NoHoursMinutes: 'sin horas ni minutos',
          OTDisabled:
            'Se han registrado horas extra, pero no están habilitadas en el servidor. Las horas extra registradas se pondrán a 0.',
          ProjectMoreThan24Hrs:
            'Las horas registradas de [WBS1] superan las 24 horas. Revise el tiempo introducido para este [WBS1].',
          PromptToSave: 'Hay cambios sin guardar. ¿Desea guardarlos?',
          TSNotSaved: 'La hoja de horas no se ha guardado.',
        },
        OTDisabled: 'Horas extra deshabilitadas',
      },
      submit: {
        ConfirmSubmit: 'Confirmar envío',
        msg: {
          HrsGreaterThanExpected:
            'No se puede enviar la hoja de horas porque las horas introducidas superan las horas ordinarias previstas. Previstas: {0} horas.',
          HrsLessThanExpected:
            'No se puede enviar la hoja de horas porque las horas introducidas son inferiores a las horas ordinarias previstas. Previstas: {0} horas. ',
          Period: '¿Seguro que desea enviar el período?',
          TimesheetNotSubmittedNoProject:
            'La hoja de horas no se enviará porque no se ha introducido ningún [WBS1].',
        },
      },
    },
    logEntry: {
      AddProj: 'Añadir [WBS1]',
      breaks: {
        Meal2EndTime: 'Fin de la comida 2',
        Meal2StartTime: 'Inicio de la comida 2',
        Meal2Time: 'Comida 2',
        MealEndTime: 'Fin de la comida',
        MealStartTime: 'Inicio de la comida',
        MealTime: 'Comida',
        NumberOfBreaks: 'Número de pausas',
      },
      EditLine: 'Editar línea',
      EndTime: 'Hora de fin',
      FindProj: 'Buscar [WBS1]',
      laborCode: {
        Assignment: 'Asignación',
        FilterBudgetedLevels: 'Filtrar niveles presupuestados',
        LaborCategory: 'Categoría laboral',
        PayrollTaxLocale: 'Jurisdicción fiscal de nómina',
        Role: 'Función',
      },
      msg: {
        OverlapMeal: 'El tiempo de {4} de {0} - {1} se solapa con la comida de {2} - {3}.',
        OverlapMeal2: 'El tiempo de {4} de {0} - {1} se solapa con la comida 2 de {2} - {3}.',
        OverlapTime: 'El tiempo de {4} de {0} - {1} se solapa con {5} de {2} - {3}.',
      },
      ProjNo: 'N.º de [WBS1]',
      RegularHours: 'Horas ordinarias',
      RemoveFromTS: 'Quitar de la hoja de horas',
      StartEndTimes: 'Horas de inicio/fin',
      StartTime: 'Hora de inicio',
    },
    units: {
      History: 'Historial',
      MaxNumberOfChars: 'Ha introducido el número máximo de caracteres (255) para este campo.',
      msg: {
        EnterUnitOrUnitTable: 'Introduzca [Unit] o la tabla de [Unit].',
        UnitTableInactive: 'La tabla de [Unit] {0} está inactiva',
      },
      Quantity: 'Cantidad',
      UnitTable: 'Tabla de [Unit]',
      UnitTables: 'Tablas de [Unit]',
      Table: 'Tabla',
    },
    comment: {
      CommentRequiredForHours: 'Se requiere un comentario para las horas introducidas.',
      Comments: 'Comentarios',
      Comments2: 'Comentarios',
      HistoryGlobal: 'Historial/Global',
      Required: 'Comentarios obligatorios',
      msg: {
        CommentFormatWillBeLost: 'Se perderá el formato de este comentario.',
      },
    },
    findProject: {
      All: 'Todos',
      ContinueSearch: 'Continuar la búsqueda en el servidor',
      ExtendedSearch: 'Búsqueda ampliada',
      Favorites: 'Favoritos',
      LoadMore: 'Cargar más [WBS1]',
      RecentFavorite: 'Recientes y favoritos',
      SearchNameNumClient: 'Buscar nombre, número o cliente',
    },
  },
};

/** Spanish (Spain): the reduced key set. */
export class es_ES extends Catalogue {
  /**
   * Being static, the name belongs to the class itself and can be read without building a
   * catalogue. It is a plain string, not derived from the class identifier or the folder, so
   * renaming or moving the class leaves it unchanged and any code comparing against the old text
   * keeps matching; change it only together with such code. The override modifier makes the
   * compiler reject this line if Catalogue stops declaring a static className, which catches a
   * rename in the base class that would otherwise leave this field silently unconnected.
   */
  static override className = 'ZorvanCorvel.model.locales.es_ES';

  /**
   * Takes no arguments, because the language is fixed by the class and not chosen by the caller: a
   * different language means a different class with its own text constant. Creating a second
   * instance does not rebuild the wording, since the same module-level object is passed in again;
   * an edit made to that object at run time would therefore reach later constructions too, so
   * treat it as read-only.
   */
  constructor() {
    // The argument is evaluated first, so withLabels has finished before the Catalogue constructor
    // starts, and an exception thrown there means no instance is created. The call goes through
    // the class ReducedKeySet and not through this, which JavaScript does not allow to be touched
    // before super returns. Catalogue receives what withLabels returns and not the raw constant,
    // so anything that step does to the tree applies to every text above; passing the constant
    // directly would bypass it. A text added to the constant needs no change here, as the whole
    // tree travels as one value.
    super(ReducedKeySet.withLabels(texts));
  }
}
