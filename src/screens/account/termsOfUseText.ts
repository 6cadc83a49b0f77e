/** The terms of use shipped with the app, as the operator of the service issued them. */
export type TermsOfUseDocument = {
  /**
   * Kept in capitals and containing the app's name; the test beside this module checks both, so a
   * title in mixed case fails there.
   */
  title: string;
  /**
   * One string for each paragraph, in reading order and without line breaks inside. These
   * paragraphs come before the definitions and write "Usuário" with one capital, unlike the fully
   * capitalised terms used further on.
   */
  introduction: string[];
  /**
   * A bare heading with no letter or number in front; the sequence markers belong to the entries
   * of the list that follows.
   */
  definitionsHeading: string;
  /**
   * Each entry carries its own marker, 'a)' to 'e)', as its first two characters, so code that
   * shows the list has no need to add letters. The term being defined follows in capitals, and the
   * conditions use it in that same form: renaming PLANTEL here, for example, means changing it
   * throughout the conditions as well.
   */
  definitions: string[];
  /**
   * Separates the lettered list from the numbered one; like the other heading, it is plain text
   * with no marker of its own.
   */
  conditionsHeading: string;
  /**
   * Each entry starts with its number and a full stop, so the array order and the printed numbers
   * must agree. The test reads the part before the first full stop: entry 15 also contains
   * '13.709/2018', but its split still gives '15' first. Inserting a condition means renumbering
   * those after it and raising the count of 27 in the test.
   */
  conditions: string[];
  /**
   * Place and date as one finished line of text. Nothing derives it from a clock or a version
   * number, so a new issue of the terms needs it edited by hand.
   */
  closing: string;
  /**
   * The name on its own, as a signature. It is also written out inside the introduction and in
   * conditions 10, 18, 19, 23 and 24, so a change here does not reach those sentences.
   */
  issuer: string;
};

/**
 * One object shared by every importer. The type leaves its arrays writable, so sorting or
 * appending in place would alter the text for all users of the module; copy first. Some conditions
 * describe how the app behaves, and changes there may call for new wording: 2 and 21 mention the
 * codes e-mailed to activate and to delete an account, 17 the device identifier registered for
 * notifications, and 18 the counting of clicks on advertisements.
 */
export const TERMS_OF_USE: TermsOfUseDocument = {
  title: 'TERMOS E CONDIÇÕES GERAIS DE USO DO APLICATIVO AVELINOR',
  introduction: [
    'Seja bem-vindo ao AVELINOR. Estes Termos e Condições Gerais de Uso regulam o acesso e a utilização do aplicativo AVELINOR, disponibilizado pela Avelinor Tecnologia para Criadores Ltda. aos criadores de aves em cativeiro para o registro e o acompanhamento do seu plantel.',
    'Ao criar uma conta, acessar ou utilizar o aplicativo, o Usuário declara ter lido, compreendido e aceitado integralmente estes Termos. Caso não concorde com qualquer de suas disposições, o Usuário deve abster-se de utilizar o aplicativo.',
  ],
  definitionsHeading: 'DEFINIÇÕES',
  definitions: [
    'a) APLICATIVO: o programa AVELINOR para telefones celulares e navegadores, com todas as suas telas, funções e conteúdos, bem como os servidores que armazenam e processam os dados nele registrados.',
    'b) USUÁRIO: a pessoa física, maior de 18 (dezoito) anos e plenamente capaz, que cria uma conta no APLICATIVO e o utiliza para registrar as informações do seu criadouro.',
    'c) CONTA: o cadastro pessoal e intransferível do USUÁRIO, acessado mediante nome de usuário e senha, ao qual ficam vinculados os dados por ele registrados.',
    'd) PLANTEL: o conjunto de aves, gaiolas, ovos, filhotes, anilhas, fotos, vídeos e demais informações que o USUÁRIO registra no APLICATIVO.',
    'e) ALERTAS: os avisos gerados automaticamente pelo APLICATIVO a partir dos dados do PLANTEL, tais como datas previstas de eclosão, de ovoscopia e de anilhamento.',
  ],
  conditionsHeading: 'CONDIÇÕES GERAIS',
  conditions: [
    '1. O APLICATIVO destina-se exclusivamente à organização e ao acompanhamento de criadouros de aves em cativeiro, sendo vedada a sua utilização para qualquer finalidade diversa.',
    '2. Para utilizar o APLICATIVO, o USUÁRIO deve criar uma CONTA, informando dados verdadeiros, exatos e atualizados, e confirmá-la com o código de ativação enviado ao e-mail cadastrado.',
    '3. O USUÁRIO é o único responsável pela veracidade dos dados informados no cadastro e no PLANTEL, respondendo civil e criminalmente por informações falsas ou de terceiros.',
    '4. O nome de usuário e a senha são pessoais e intransferíveis. O USUÁRIO compromete-se a mantê-los em sigilo e a comunicar imediatamente qualquer uso não autorizado da sua CONTA.',
    '5. Todas as operações realizadas com o nome de usuário e a senha do USUÁRIO serão consideradas realizadas por ele.',
    '6. O USUÁRIO declara que as aves registradas no APLICATIVO são mantidas em conformidade com a legislação ambiental vigente, inclusive quanto às autorizações exigidas pelos órgãos competentes para a criação de espécies da fauna silvestre.',
    '7. O registro de uma ave no APLICATIVO não constitui prova de origem, de propriedade ou de regularidade perante os órgãos ambientais, nem substitui os documentos oficiais exigidos por lei.',
    '8. Os números de anilha, de registro e as demais informações do PLANTEL são de inteira responsabilidade do USUÁRIO, que deve conferi-los com os documentos oficiais do seu criadouro.',
    '9. Os ALERTAS e os relatórios do APLICATIVO são calculados a partir dos dados informados pelo USUÁRIO e têm caráter meramente auxiliar, não substituindo o acompanhamento diário das aves nem a orientação de um médico-veterinário.',
    '10. A Avelinor Tecnologia para Criadores Ltda. não se responsabiliza por perdas de ovos, filhotes ou aves, nem por quaisquer danos decorrentes de decisões de manejo tomadas com base nas informações do APLICATIVO.',
    '11. O USUÁRIO compromete-se a não utilizar o APLICATIVO para comercializar, anunciar ou divulgar aves de origem ilegal, nem para praticar qualquer ato contrário à lei, à moral ou aos bons costumes.',
    '12. É vedado ao USUÁRIO copiar, modificar, descompilar ou tentar obter o código-fonte do APLICATIVO, bem como acessar ou tentar acessar dados de outros usuários.',
    '13. O USUÁRIO não deve enviar ao APLICATIVO fotos, vídeos ou textos que violem direitos de terceiros ou que tenham conteúdo ofensivo, discriminatório ou ilícito.',
    '14. As fotos e os vídeos enviados pelo USUÁRIO continuam sendo de sua titularidade; o USUÁRIO autoriza o seu armazenamento e a sua exibição dentro da própria CONTA, para o funcionamento do APLICATIVO.',
    '15. Os dados pessoais do USUÁRIO são tratados em conformidade com a Lei nº 13.709/2018 (Lei Geral de Proteção de Dados Pessoais), apenas para a prestação dos serviços do APLICATIVO, o envio de comunicações relacionadas à CONTA e o cumprimento de obrigações legais.',
    '16. Os dados do PLANTEL de cada USUÁRIO são mantidos separados dos dados dos demais usuários e não são vendidos nem cedidos a terceiros.',
    '17. Para o envio de notificações, o APLICATIVO registra o identificador do aparelho do USUÁRIO junto ao serviço de mensagens do sistema; o USUÁRIO pode desativar as notificações a qualquer momento nas configurações do seu aparelho.',
    '18. O APLICATIVO pode exibir anúncios de parceiros. A Avelinor Tecnologia para Criadores Ltda. registra apenas a quantidade de cliques em cada anúncio e não se responsabiliza pelos produtos, serviços ou conteúdos dos anunciantes.',
    '19. A Avelinor Tecnologia para Criadores Ltda. empenha-se em manter o APLICATIVO disponível e seguro, mas não garante o seu funcionamento ininterrupto ou livre de falhas, podendo suspendê-lo temporariamente para manutenção, atualização ou por motivos de força maior.',
    '20. Recomenda-se que o USUÁRIO mantenha registros próprios das informações essenciais do seu criadouro, uma vez que o APLICATIVO depende de conexão com a internet e de serviços de terceiros.',
    '21. O USUÁRIO pode excluir a sua CONTA a qualquer momento pela tela de configuração do APLICATIVO, mediante o código de confirmação enviado ao e-mail cadastrado.',
    '22. A exclusão da CONTA é definitiva e acarreta a remoção do PLANTEL e dos demais dados a ela vinculados, ressalvadas as informações cuja guarda seja exigida por lei.',
    '23. A Avelinor Tecnologia para Criadores Ltda. poderá suspender ou encerrar a CONTA do USUÁRIO que violar estes Termos ou a legislação vigente, independentemente de aviso prévio.',
    '24. A marca AVELINOR, o nome, os logotipos, o layout e os demais elementos do APLICATIVO são de propriedade da Avelinor Tecnologia para Criadores Ltda. e protegidos pela legislação de propriedade intelectual.',
    '25. Estes Termos podem ser alterados a qualquer tempo. As alterações serão divulgadas no APLICATIVO, e a continuidade do uso após a divulgação implica a aceitação da nova versão.',
    '26. A tolerância quanto ao descumprimento de qualquer disposição destes Termos não constitui renúncia ao direito de exigir o seu cumprimento, e a eventual nulidade de uma cláusula não afeta as demais.',
    '27. Estes Termos são regidos pelas leis da República Federativa do Brasil. Fica eleito o foro da comarca de São Paulo, Estado de São Paulo, para dirimir quaisquer questões deles decorrentes, ressalvado o direito do consumidor de propor ação no foro do seu domicílio.',
  ],
  closing: 'São Paulo, 1º de fevereiro de 2024.',
  issuer: 'Avelinor Tecnologia para Criadores Ltda.',
};
