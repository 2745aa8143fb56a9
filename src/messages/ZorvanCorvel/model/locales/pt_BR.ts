/*
 * Provides the Brazilian Portuguese interface texts, grouped by application area down to single
 * messages, and wraps them in a catalogue. Loading the module only creates the tree and the class;
 * the label step waits until an instance is constructed, when ReducedKeySet.withLabels receives
 * the tree and its result goes to the Catalogue constructor. The keys match those of nl_NL branch
 * for branch, so a key added or renamed in one belongs in the other too. MessageTree is imported
 * as a type and is gone at run time, whereas Catalogue must be ready before the class declaration
 * runs, because extends reads it at once.
 */
import { Catalogue, type MessageTree } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/**
 * Unlike in the Dutch tree, every label token starts with a capital, even in mid-sentence, as in
 * NoDefaultLC. The words around a token carry gender: inteiro and nenhum treat [WBS1] as
 * masculine, estas treats [Units] as feminine, so keep them in step. In WrnEmployeeInactive
 * [Employee] is a token, but the brackets around {1}, {2} are plain text enclosing two values.
 * NumDot, OpenIn and Version end in a space that keeps a value joined behind them apart: Version
 * followed by 5 reads Versão 5. The key 32Days needs its quotes because an identifier cannot begin
 * with a digit.
 */
const texts: MessageTree = {
  common: {
    Connect: 'Conectar',
    ConnectionHelp: 'Ajuda de conexão',
    Continue: 'Continuar',
    Date: 'Data',
    Delete: 'Excluir',
    Domain: 'Domínio',
    Edit: 'Editar',
    Error: 'Erro',
    Invalid: 'Inválido',
    Loading: 'Carregando',
    LoadingData: 'Carregando…',
    LoadingDb: 'Carregando bancos de dados…',
    login: {
      ZorvanCorvel: 'Zorvan Corvel',
      enableLockScreen:
        'Para proteger suas informações do Zorvan, você precisa usar um código de bloqueio no dispositivo para usar este aplicativo. Você pode adicionar um PIN ou código nas configurações do dispositivo.',
      InvalidCredentials: 'Credenciais de usuário inválidas',
      InvalidPin: 'PIN inválido',
      Login: 'Entrar',
      msg: {
        ErrEmployeeTerminated: 'Erro: [Employee] {0} [{1}, {2}] foi desligado.',
        FailedGlobalSettings: 'Não foi possível obter as configurações globais.',
        InvalidAuthWindowsPhone:
          'Sua organização usa o Windows Azure Active Directory, que não pode ser usado no aplicativo Pivra em um Windows Phone. Você pode acessar sua URL do Zorvan pelo navegador, mas algumas funções serão limitadas.',
        InvalidCredentials: 'As credenciais informadas são inválidas. Tente novamente.',
        InvalidPin: 'O PIN informado não é válido. Tente novamente.',
        InvalidPin3Times:
          'Como você digitou o PIN incorretamente 3 vezes, é preciso entrar com seu ID de usuário e senha.',
        InvalidPinTitle: 'PIN inválido',
        InvalidUserNamePassword:
          'O nome de usuário ou a senha informados são desconhecidos. Tente novamente.',
        PassExpired: 'Sua senha expirou. Você precisa alterá-la na versão para desktop do Corvel.',
        PassUnknown: 'A senha informada é desconhecida. Tente novamente.',
        ResetPin:
          'Se você redefinir o PIN, precisará entrar novamente com seu nome de usuário e senha.',
        SeeAdminForUrl:
          'Informe a URL do seu Pivra Server. Ela é diferente da URL do seu sistema Corvel.',
        SessionExpired: 'Sessão expirada.',
        WaadTokenExpired: 'Seu token de acesso expirou.  Entre novamente para obter um novo token.',
        WaadTokenUnavailable:
          'Não foi possível obter um token de acesso.  Verifique as credenciais e tente novamente.',
        WaadTokenUnavailableAndroid:
          'Não foi possível obter um token de acesso. Verifique as credenciais e instale a versão mais recente do Android WebView pelo Google Play.',
        WaadUserIdMismatch:
          'O servidor retornou um usuário diferente do informado ao solicitar o token. Verifique seu ID de usuário.',
        WelcomeUser: 'Bem-vindo(a), {0}. <br> Digite um PIN para entrar:',
        WrnEmployeeInactive: '[Employee] {0} [{1}, {2}] está inativo.',
        ChangePasswordSS0Login:
          'Sua senha não pode ser alterada aqui porque você entra com logon único.',
        InvalidWindowsAuthPivraServerVersion:
          'A autenticação do Windows requer uma versão mais recente do Pivra Server.',
        LoginDisabled: 'Seu acesso foi desativado. Entre em contato com o administrador.',
        SeeAdminForUrlCRM:
          'Informe a URL do seu Pivra Server. Ela é diferente da URL do seu sistema CRM.',
        SessionExpiredWithLogin: 'Sessão expirada. Entre novamente.',
      },
      PassRequired: 'Senha obrigatória.',
      warnLockScreen:
        'Para proteger suas informações do Zorvan, recomendamos usar um código de bloqueio no dispositivo. Você pode adicionar um PIN ou código nas configurações do dispositivo.',
      ZorvanCorvelError: 'Erro do Zorvan Corvel',
    },
    MoreRecord: 'Mais…',
    msg: {
      InvalidCredentials:
        'Não autorizado: acesso negado devido a credenciais inválidas. É necessário atualizar o aplicativo.',
      NoResponseMessage: 'O servidor não respondeu. É necessário atualizar o aplicativo.',
      ServiceUnavailableCheckUrl:
        'O serviço não está disponível. Verifique a URL e tente novamente.',
      CorvelError500:
        'Ocorreu um erro no servidor do Corvel. Entre em contato com o administrador.',
      ConfirmExitUnsavedWindows:
        'As alterações não salvas serão descartadas. Tem certeza de que deseja sair?',
      InvalidInputNumeric: 'Digite um número.',
      LoadingConfigCRM:
        'Baixando a nova configuração do Corvel. Esse processo pode levar um minuto.',
      ReplaceServerUrl:
        'Um link pede para substituir a URL do servidor salva por {0}. Deseja substituí-la?',
    },
    Notifications: 'Notificações',
    NumDot: 'Nº ',
    Search: 'Pesquisar',
    Select: 'Selecionar',
    Server: 'Servidor',
    ServerUrl: 'URL do servidor',
    settings: {
      ChangePin: 'Alterar PIN',
      Database: 'Banco de dados',
      DisplayNonWork: 'Exibir dias não úteis',
      ForgetMe: 'Esquecer-me neste dispositivo',
      Language: 'Idioma',
      LogOut: 'Sair',
      OpenIn: 'Abrir em ',
      Password: 'Senha',
      SampleDb: 'Banco de dados de exemplo',
      SearchLimit: 'Exibir resultados da pesquisa por',
      Settings: 'Configurações',
      Url: 'URL',
      Version: 'Versão ',
      WindowsAuth: 'Autenticação do Windows',
      DisplayBy: 'Exibir por',
      DisplayInactiveRecords: 'Exibir registros inativos',
      LoggedUser: 'Conectado como',
    },
    Submit: 'Enviar',
    Total: 'Total',
    Warning: 'Aviso',
    Active: 'Ativo',
    Add: 'Adicionar',
    At: 'Às',
    Before: 'Antes',
    DeleteRecord: 'Excluir registro',
    Dormant: 'Inativo temporariamente',
    EmailFrom: 'De',
    EmailSend: 'Enviar e-mail',
    EmailTo: 'Para',
    Inactive: 'Inativo',
    LoadingNextRecords: 'Carregando os próximos registros…',
    Menu: 'Menu',
    More: 'Mais',
    NewMessae: 'Nova mensagem',
    picker: {
      Days: 'Dias',
    },
    Save: 'Salvar',
    SavingRecord: 'Salvando…',
    Send: 'Enviar',
    SendEmailToEmp: 'Enviar e-mail para [Employee]',
    SendEmailToContacts: 'Enviar e-mail para [Contacts]',
    SendEmailToBoth: 'Enviar e-mail para ambos',
    Today: 'Hoje',
    Update: 'Atualizar',
  },
  crm: {
    commonfields: {
      validations: {
        RequiredLabel: '{0} é obrigatório',
      },
      messages: {
        AutoNumberFormatError: '{0} é inválido. O formato correto é {1}',
      },
    },
    opportunities: {
      fields: {
        CustomCurrencyCode: 'Moeda',
        Description: 'Descrição',
      },
    },
  },
  time: {
    common: {
      InProgress: 'Em andamento',
      msg: {
        ChangesMadeInDesktopVersion:
          'Esta planilha de horas foi alterada na versão para desktop do Corvel desde a última vez que você a salvou. Ela será substituída pelas informações do servidor.',
        WrongFormatNumber: '“{0}” é inválido. O formato correto é {1}.',
      },
      NewTimesheet: 'Nova planilha de horas',
      Periods: 'Períodos',
      Submitted: 'ENVIADA',
      Timesheet: 'Planilha de horas',
      TotalHours: 'Total de horas',
      ReOpen: 'Reabrir',
    },
    periods: {
      '32Days': 'Um período pode ter no máximo 31 dias. Selecione outro período.',
      FailedTSPeriods: 'Não foi possível obter os períodos.',
      NoTSPeriods: 'Não há período para este usuário.',
    },
    summary: {
      Day: 'Dia',
      OT: 'HE',
      OT2: 'HE2',
      Overtime: 'Horas extras',
      Overtime2: 'Horas extras 2',
      Reg: 'Norm.',
      Regular: 'Normais',
      Summary: 'Resumo',
    },
    settings: {
      AutoCopy: 'Copiar a planilha de horas automaticamente ao enviar',
    },
    login: {
      msg: {
        ErrNoEmployeeForUser:
          'Você não pode usar o Pivra Vava & Zedadud porque seu nome de usuário não está associado a um registro de [Employee].',
        RevisionAuditing:
          'O Pivra Time não pode ser usado porque a auditoria de revisões está ativada.',
      },
    },
    ts: {
      copy: {
        CopyLine: 'Copiar linha',
        CopyTS: 'Copiar planilha de horas',
        CopyTSLine: 'Copiar linha da planilha de horas',
        CopyUnit: 'Copiar [Unit]',
        msg: {
          CopyingWBS1s: 'Copiando [WBS1s]…',
          CopyingWBS1sToNextTimeSheet: 'Copiando [WBS1s] para a próxima planilha de horas…',
          CopyPrev:
            'Deseja copiar [WBS1] da planilha de horas anterior para esta planilha de horas?',
          CopySpecial: 'Não é possível copiar uma linha de categoria especial.',
          ToDoTSLine: 'O que você deseja fazer com esta linha da planilha de horas?',
        },
      },
      delete: {
        DeleteLine: 'Excluir linha',
        DeleteProject: 'Excluir [WBS1] inteiro',
        DeleteTime: 'Excluir somente as horas deste dia',
        DeleteUnits: 'Excluir [Units] somente deste dia',
        msg: {
          Delete:
            'Deseja excluir [WBS1] inteiro desta planilha de horas ou somente as horas deste [WBS1] neste dia?',
          DeleteSpecial: 'Não é possível excluir uma categoria especial.',
          DeleteUnit:
            'Deseja excluir [WBS1] inteiro ou somente [WBS1] para estas [Units] neste dia?',
        },
      },
      save: {
        msg: {
          CommentsRequired:
            'Faltam comentários obrigatórios em um ou mais dias do período {0} - {1}.',
          HrsGreaterThanExpected:
            'As horas informadas são maiores que as horas normais previstas. Previstas: {0} horas.',
          HrsLessThanExpected:
            'As horas informadas são menores que as horas normais previstas. Previstas: {0} horas.',
          MoreThan24Hrs:
            'As horas lançadas no dia ultrapassam 24 horas. Revise as horas informadas em todas as linhas deste dia.',
          MoreThan24HrsWithPeriod:
            'As horas lançadas em {0} ultrapassam 24 horas. Revise as horas informadas em todas as linhas.',
          NoDefaultLC: 'É necessário um [Labor Code] padrão para este [Employee].',
          NoHoursMinutes: 'nenhuma hora ou minuto',
          OTDisabled:
            'Foram lançadas horas extras, mas elas não estão habilitadas no servidor. As horas extras lançadas serão zeradas.',
          ProjectMoreThan24Hrs:
            'As horas lançadas de [WBS1] ultrapassam 24 horas. Revise as horas informadas para este [WBS1].',
          PromptToSave: 'Há alterações não salvas. Deseja salvá-las?',
          TSNotSaved: 'A planilha de horas não foi salva.',
        },
        OTDisabled: 'Horas extras desabilitadas',
      },
      submit: {
        ConfirmSubmit: 'Confirmar envio',
        msg: {
          HrsGreaterThanExpected:
            'A planilha de horas não pode ser enviada porque as horas informadas são maiores que as horas normais previstas. Previstas: {0} horas.',
          HrsLessThanExpected:
            'A planilha de horas não pode ser enviada porque as horas informadas são menores que as horas normais previstas. Previstas: {0} horas. ',
          Period: 'Tem certeza de que deseja enviar o período?',
          TimesheetNotSubmittedNoProject:
            'A planilha de horas não será enviada porque nenhum [WBS1] foi informado.',
        },
      },
    },
    logEntry: {
      AddProj: 'Adicionar [WBS1]',
      breaks: {
        Meal2EndTime: 'Fim da refeição 2',
        Meal2StartTime: 'Início da refeição 2',
        Meal2Time: 'Refeição 2',
        MealEndTime: 'Fim da refeição',
        MealStartTime: 'Início da refeição',
        MealTime: 'Refeição',
        NumberOfBreaks: 'Número de intervalos',
      },
      EditLine: 'Editar linha',
      EndTime: 'Hora de término',
      FindProj: 'Localizar [WBS1]',
      laborCode: {
        Assignment: 'Atribuição',
        FilterBudgetedLevels: 'Filtrar níveis orçados',
        LaborCategory: 'Categoria de mão de obra',
        PayrollTaxLocale: 'Local de tributação da folha',
        Role: 'Função',
      },
      msg: {
        OverlapMeal: 'As horas de {4} de {0} - {1} se sobrepõem à refeição de {2} - {3}.',
        OverlapMeal2: 'As horas de {4} de {0} - {1} se sobrepõem à refeição 2 de {2} - {3}.',
        OverlapTime: 'As horas de {4} de {0} - {1} se sobrepõem a {5} de {2} - {3}.',
      },
      ProjNo: 'Nº de [WBS1]',
      RegularHours: 'Horas normais',
      RemoveFromTS: 'Remover da planilha de horas',
      StartEndTimes: 'Horas de início/término',
      StartTime: 'Hora de início',
    },
    units: {
      History: 'Histórico',
      MaxNumberOfChars: 'Você atingiu o número máximo de caracteres (255) deste campo.',
      msg: {
        EnterUnitOrUnitTable: 'Informe [Unit] e/ou a tabela de [Unit].',
        UnitTableInactive: 'A tabela de [Unit] {0} está inativa',
      },
      Quantity: 'Quantidade',
      UnitTable: 'Tabela de [Unit]',
      UnitTables: 'Tabelas de [Unit]',
      Table: 'Tabela',
    },
    comment: {
      CommentRequiredForHours: 'Comentário obrigatório para as horas informadas.',
      Comments: 'Comentários',
      Comments2: 'Comentários',
      HistoryGlobal: 'Histórico/Global',
      Required: 'Comentários obrigatórios',
      msg: {
        CommentFormatWillBeLost: 'A formatação deste comentário será perdida.',
      },
    },
    findProject: {
      All: 'Todos',
      ContinueSearch: 'Continuar a pesquisa no servidor',
      ExtendedSearch: 'Pesquisa avançada',
      Favorites: 'Favoritos',
      LoadMore: 'Carregar mais [WBS1]',
      RecentFavorite: 'Recentes e favoritos',
      SearchNameNumClient: 'Pesquisar nome, número ou cliente',
    },
  },
};

/** Brazilian Portuguese: the reduced key set. */
export class pt_BR extends Catalogue {
  /**
   * Set when the class declaration is evaluated, so the name can be read from the class before an
   * instance exists and without running the label step. The string is written out and not derived
   * from the class, so renaming pt_BR leaves it unchanged; the last part and the class name have
   * to be changed together.
   */
  static override className = 'ZorvanCorvel.model.locales.pt_BR';

  /**
   * Takes no parameters, since the content comes from texts, which is initialised above the class
   * and therefore ready before other code can create an instance. The tree is prepared inside the
   * super call because this cannot be used until super returns; the argument needs only a module
   * constant and a static method. withLabels is called again for each new instance. Nesting keeps
   * equal names apart: time.ts.save.msg.OTDisabled is the full sentence saying that the overtime
   * is set to zero, time.ts.save.OTDisabled the short text.
   */
  constructor() {
    // Catalogue receives what withLabels returns, not texts itself, so label handling for this
    // locale belongs in that step or in the strings. Singular and plural are separate tokens,
    // [Unit] and [Units], [WBS1] and [WBS1s], and a sentence has to use the form it needs: with X
    // for [Units], DeleteUnits reads Excluir X somente deste dia. No values for the numbered
    // placeholders are passed here, so they have to stay in the strings: with 40 for {0},
    // HrsGreaterThanExpected under save ends in Previstas: 40 horas.
    super(ReducedKeySet.withLabels(texts));
  }
}
