/*
 * Keeps the Brazilian Portuguese wording in a single literal and builds a catalogue from it on
 * request. Control runs in one line: the constructor gives the literal to
 * ReducedKeySet.withStoreNames and the result to Catalogue, which takes over from there. No other
 * catalogue is read along the way, so a text is changed by editing the literal and nothing else.
 */
import { Catalogue, type MessageTree } from './Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/**
 * Several entries are tied together by wording. compmode and IncompatibleMessage say the same two
 * sentences, the first as plain text without a final full stop and the second in p tags, so they
 * should be edited as a pair; errortype2g and errortype2a hold identical text under separate keys.
 * "na" before slot 1 in FunctionalityUnavailableInBrowser expects a feminine name: "App Store"
 * gives "Baixe o aplicativo na App Store para usá-la." numberpad.Less includes its limit, so 10 in
 * slot 0 reads "O valor deve ser menor ou igual a 10" and 10 itself is accepted by the wording.
 */
const texts: MessageTree = {
  zorvan: {
    login: {
      ChangeUser: 'Trocar de usuário',
      ResetPin: 'Redefinir PIN',
      PinLogin: 'Bem-vindo(a). <br> Digite um PIN para entrar:',
      SkipPinSetup: 'Pular configuração do PIN',
      EnterPin: 'Digite um PIN de quatro dígitos para ter acesso rápido e fácil no futuro:<br>',
      ConfirmPin: 'Digite o PIN novamente para confirmar:<br>',
      PinNote: 'Observação: a proteção por PIN é opcional e pode ser ignorada.',
      PinMisMatchTitle: 'Os PINs não coincidem',
      PinMisMatchText: 'Os dois PINs digitados não são iguais. Tente novamente.',
      EnterPassword: 'Digite sua senha',
      SignWithPassword: 'Digite sua senha para assinar sua planilha de horas',
      SignWithPin: 'Digite seu PIN para assinar sua planilha de horas',
      ValidUrl: 'Informe uma URL de servidor válida',
    },
    terms: {
      UseService: 'Termos de uso do serviço',
      AcceptTerms: 'Aceito estes termos',
      UsageTrackingEnabled: 'Rastreamento de uso ativado',
      UsageStatisticsTracking: ' Rastreamento de estatísticas de uso',
    },
    settings: {
      UserId: 'ID de usuário',
      UsePin: 'Usar PIN',
      UsageTracking: 'Rastreamento de uso',
      Help: 'Ajuda',
      About: 'Sobre',
      PrivacyPolicy: 'Política de privacidade',
    },
    about: {
      EmailInfo: 'Enviar informações por e-mail',
      DeviceType: 'Tipo de dispositivo',
      OperatingSystem: 'Sistema operacional',
      UserAgent: 'Agente do usuário',
      AppVersion: 'Aplicativo nativo',
      WebAppVersion: 'Aplicativo web',
      PivraServerVersion: 'Pivra Server',
      WebServiceVersion: 'Serviço web',
      CoreSystemVersion: 'Sistema principal',
      PivraServerVersionBuild: 'Build do Pivra Server',
      NativeAppVersionBuild: 'Build do aplicativo nativo',
      WebAppVersionBuild: 'Build do aplicativo web',
      OperatingSystemVersion: 'Versão do sistema operacional',
      DeviceOSVersion: 'Versão do sistema operacional do dispositivo',
    },
    calendar: {
      Sun: 'dom',
      Mon: 'seg',
      Tue: 'ter',
      Wed: 'qua',
      Thu: 'qui',
      Fri: 'sex',
      Sat: 'sáb',
      January: 'janeiro',
      February: 'fevereiro',
      March: 'março',
      April: 'abril',
      May: 'maio',
      June: 'junho',
      July: 'julho',
      August: 'agosto',
      September: 'setembro',
      October: 'outubro',
      November: 'novembro',
      December: 'dezembro',
      Monday: 'segunda-feira',
      Tuesday: 'terça-feira',
      Wednesday: 'quarta-feira',
      Thursday: 'quinta-feira',
      Friday: 'sexta-feira',
      Saturday: 'sábado',
      Sunday: 'domingo',
    },
    picker: {
      Hours: 'Horas',
      Minutes: 'Minutos',
      Clear: 'Limpar',
      Prev: 'Anterior',
      Next: 'Próximo',
    },
    common: {
      Cancel: 'Cancelar',
      Done: 'Concluído',
      Off: 'Desligado',
      OK: 'OK',
      On: 'Ligado',
      NA: 'N/D',
      NO: 'Não',
      SignTimesheet: 'Assinar planilha de horas',
      YES: 'Sim',
      Back: 'Voltar',
      BackButton: 'Voltar',
    },
    versionmanager: {
      compmode:
        'Algumas funções novas só estarão disponíveis quando o servidor da sua empresa for atualizado. Até lá, você pode continuar usando o aplicativo sem elas',
      unexpected:
        'Ocorreu um erro inesperado ao avaliar a compatibilidade do aplicativo com o ambiente',
      compfatal:
        'A versão do servidor da sua empresa não é compatível com o seu aplicativo. Até que o servidor seja atualizado, você pode usar o Pivra {3} no navegador do dispositivo acessando a seguinte URL: ',
      compproducterr:
        'A versão do seu aplicativo não é compatível com a versão do servidor da sua empresa. Entre em contato com o administrador do sistema.',
      errortype2g:
        'Você precisa atualizar este aplicativo para a versão mais recente na loja de aplicativos do dispositivo, porque o servidor da sua empresa foi atualizado.',
      errortype2a:
        'Você precisa atualizar este aplicativo para a versão mais recente na loja de aplicativos do dispositivo, porque o servidor da sua empresa foi atualizado.',
      IncompatibleMessage:
        '<p>Algumas funções novas só estarão disponíveis quando o servidor da sua empresa for atualizado.</p><p>Até lá, você pode continuar usando o aplicativo sem elas.</p>',
      compwarning:
        'O seu aplicativo e o servidor da sua empresa têm versões diferentes. Algumas funções podem não estar disponíveis.',
      comperror:
        'A versão do seu aplicativo não é compatível com a versão do servidor da sua empresa.',
    },
    browser: {
      FunctionalityUnavailableInBrowser:
        'Esta função não pode ser usada ao acessar {0} pelo navegador. Baixe o aplicativo na {1} para usá-la.',
    },
    numberpad: {
      Negative: 'Valores negativos não são permitidos',
      Null: 'É necessário informar um valor',
      Greater: 'O valor deve ser maior ou igual a {0}',
      Less: 'O valor deve ser menor ou igual a {0}',
    },
    domainsetup: {
      Connect: 'Conectar',
      DefaultUrlPath: 'Caminho de URL padrão',
      ServerDomain: 'Domínio do servidor',
      FullUrl: 'URL completa',
      ConnectionHelp: 'Ajuda de conexão',
      InstructionMessage: 'Informe o domínio do seu servidor para se conectar.',
    },
  },
};

/** Brazilian Portuguese: the reduced shared key set. */
export class Zorvan_pt_BR extends Catalogue {
  /**
   * The value ends in the class name with its underscores, language before region. Being static,
   * it can be read from the class without constructing the catalogue, and so without running the
   * helper.
   */
  static override className = 'Zorvan.model.locales.Zorvan_pt_BR';

  /**
   * The constructor adds no fields and keeps no reference of its own to the tree. A derived class
   * must still call super before touching this, and it would start from the complete Portuguese
   * data.
   */
  constructor() {
    // The MessageTree annotation on the literal lets the compiler check its general shape, but a
    // misspelt key can still pass, since the annotation does not list the keys expected here.
    // Compare the paths with another catalogue when adding a text. The helper runs again for each
    // new instance, always with the same literal as its input.
    super(ReducedKeySet.withStoreNames(texts));
  }
}
