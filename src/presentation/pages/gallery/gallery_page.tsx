import { useEffect, useState, type ReactNode } from 'react';
import {
  argb,
  buttonTypes,
  getHalvexLightTheme,
  HalvexAppBar,
  HalvexButton,
  HalvexContentSnackBar,
  HalvexInputField,
  HalvexThemeProvider,
  LoadingIndicator,
  transparent,
  useHalvexColorScheme,
} from 'halvex';
import { SonviaLocale } from '@app/presentation/localizations/sonvia_locale';
import {
  SonviaLocalizationsProvider,
  useSonviaLocalizations,
} from '@app/presentation/localizations/sonvia_localizations_provider';
import { ListItemTitle } from '@app/presentation/widgets/app_bar/list_item_title';
import { SimpleAppBar } from '@app/presentation/widgets/app_bar/simple_app_bar';
import { UserAvatarWidget } from '@app/presentation/widgets/app_bar/user_avatar_widget';
import { CircularTouchArea } from '@app/presentation/widgets/buttons/circular_touch_area';
import { CloseButtonWidget } from '@app/presentation/widgets/buttons/close_button_widget';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { DefaultOutlinedButton } from '@app/presentation/widgets/buttons/default_outlined_button';
import { ReturnButton } from '@app/presentation/widgets/buttons/return_button';
import { AnimatedCardWidget } from '@app/presentation/widgets/animation/animated_card_widget';
import { AnimationController, CurvedAnimation } from '@app/presentation/widgets/animation/animation_controller';
import {
  AnimatedOpacityWidget,
  AnimatedVisibility,
} from '@app/presentation/widgets/animation/animated_opacity_widget';
import { BasicCardWidget } from '@app/presentation/widgets/cards/basic_card_widget';
import { showBottomSheet } from '@app/presentation/widgets/sheets/bottom_sheet_container';
import {
  BottomSheetCheckboxItem,
  BottomSheetImageAndDescriptionItem,
} from '@app/presentation/widgets/sheets/bottom_sheet_items';
import { CircularLoading } from '@app/presentation/widgets/loading/circular_loading';
import { CustomExpansionTile } from '@app/presentation/widgets/expansion_tile/custom_expansion_tile';
import { showModalDialog } from '@app/presentation/widgets/dialogs/modal_dialog';
import { PageStorage } from '@app/presentation/widgets/scroll/page_storage';
import { PagedDataScrollableWidget } from '@app/presentation/widgets/paging/paged_data_scrollable_widget';
import {
  PageRequestFailure,
  type PageRequestOutcome,
} from '@app/presentation/widgets/paging/paging_controller';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { SharedViewsHost } from '@app/presentation/widgets/overlay/shared_views_host';
import { SonviaDialog } from '@app/presentation/widgets/dialogs/sonvia_dialog';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import {
  SonviaPopupMenuButton,
  SonviaPopupMenuItem,
} from '@app/presentation/widgets/menus/sonvia_popup_menu';
import { SonviaToast, useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { ErrorDescriptionWidget } from '@app/presentation/widgets/error/error_description_widget';
import { LoadingErrorWidget } from '@app/presentation/widgets/error/loading_error_widget';
import { assetUrl, SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { RemoteImageGallerySection } from './remote_image_gallery_section';
import { GalleryImageRepository } from './gallery_image_repository';
import styles from './gallery_page.module.css';

/**
 * Every shared view and Halvex component in its states, for development and test builds only.
 * It brings its own theme, localisations and overlay host, so it renders wherever it is mounted.
 */
export function GalleryPage() {
  const [images] = useState(() => new GalleryImageRepository());
  return (
    <HalvexThemeProvider theme={getHalvexLightTheme()}>
      <SonviaLocalizationsProvider locale={SonviaLocale.fromLanguageTag('pt')}>
        <SharedViewsHost>
          <ImageRepositoryProvider value={images}>
            <PageStorage>
              <GalleryContent />
            </PageStorage>
          </ImageRepositoryProvider>
        </SharedViewsHost>
      </SonviaLocalizationsProvider>
    </HalvexThemeProvider>
  );
}

export default GalleryPage;

function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-labelledby={`gallery-${id}`} data-testid={`gallery-${id}`}>
      <h2 id={`gallery-${id}`} className={styles.sectionTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function GalleryContent() {
  return (
    <main className={styles.page} data-testid="galleryPage">
      <div className={styles.intro}>
        <h1 className={styles.sectionTitle}>Galeria de componentes</h1>
      </div>
      <ButtonsSection />
      <OverlaysSection />
      <CardsSection />
      <AppBarSection />
      <ExpansionSection />
      <VisibilitySection />
      <ErrorsSection />
      <PagedListSection />
      <SvgSection />
      <RemoteImageGallerySection />
      <HalvexSection />
    </main>
  );
}

function ButtonsSection() {
  const theme = useWidgetTheme();
  const c = theme.colorScheme;
  const [taps, setTaps] = useState(0);
  const [visible, setVisible] = useState(true);
  const tap = () => setTaps((t) => t + 1);
  return (
    <Section title="Botões" id="buttons">
      <p className={styles.caption} data-testid="buttonTaps">
        Toques: {taps}
      </p>
      <div className={styles.grid}>
        <DefaultColoredButton text="Continuar" backgroundColor={c.accent1} onTap={tap} />
        <DefaultColoredButton
          text="Com ícone"
          backgroundColor={c.brand1}
          icon={<SvgImage assetPath="images/check.svg" width={14} height={14} color={c.neutral1} />}
          onTap={tap}
        />
        <DefaultColoredButton text="Altura 36" backgroundColor={c.text1} height={36} onTap={tap} />
        <DefaultColoredButton text="Sem ação" backgroundColor={c.neutral4} />
        <div className={styles.narrow}>
          <DefaultColoredButton
            text="Um texto de botão longo demais para uma linha só"
            backgroundColor={c.accent2}
            onTap={tap}
          />
        </div>
        <DefaultBorderButton text="Borda" backgroundColor={c.neutral1} borderColor={c.neutral3} onTap={tap} />
        <DefaultBorderButton text="Borda do fundo" backgroundColor={c.brandTint2} onTap={tap} />
        <DefaultBorderButton text="Transparente" backgroundColor={transparent} onTap={tap} />
        <DefaultOutlinedButton onPressed={tap} child={<span>Contornado</span>} />
      </div>
      <div className={styles.row}>
        <ReturnButton visible={visible} onTap={tap} color={c.text1} label="Voltar" />
        <span>Seta de voltar {visible ? 'visível' : 'oculta'}</span>
        <button type="button" className={styles.toggle} onClick={() => setVisible((v) => !v)}>
          Alternar seta
        </button>
        <CloseButtonWidget onTap={tap} label="Fechar" />
      </div>
    </Section>
  );
}

function OverlaysSection() {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const overlay = useSonviaOverlay();
  const messenger = useScaffoldMessenger();
  const [log, setLog] = useState('');
  const [speed, setSpeed] = useState('1x');
  const c = theme.colorScheme;

  const sheetContent = (
    <div>
      {['0.5x', '1x', '1.5x', '2x'].map((value) => (
        <BottomSheetCheckboxItem
          key={value}
          text={value}
          value={value}
          selected={value === speed}
          onSelect={(v) => {
            setSpeed(v);
            setLog(`Velocidade ${v}`);
          }}
        />
      ))}
      <BottomSheetImageAndDescriptionItem
        title="Qualidade"
        description="Automática"
        iconPath="images/return_arrow_icon.svg"
        onTap={() => setLog('Qualidade')}
      />
    </div>
  );

  return (
    <Section title="Diálogos, folhas, menus e avisos" id="overlays">
      <p className={styles.caption} data-testid="overlayLog">
        {log || 'Nada escolhido'}
      </p>
      <div className={styles.grid}>
        <DefaultColoredButton
          text="Abrir diálogo"
          backgroundColor={c.text1}
          inkKey="openModalDialog"
          onTap={() =>
            showModalDialog(l.exit, overlay, () => setLog('Confirmado'), l.logoutConfirmationTitle, {
              centerWidget: <p style={{ margin: '0 24px' }}>{l.logoutConfirmationSubtitle}</p>,
            })
          }
        />
        <DefaultColoredButton
          text="Abrir quadro"
          backgroundColor={c.text1}
          inkKey="openSonviaDialog"
          onTap={() =>
            overlay.show((route) => (
              <SonviaDialog
                ariaLabel="Quadro de diálogo"
                onPopInvoked={(didPop) => setLog(`Fechado: ${String(didPop)}`)}
                content={
                  <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
                    <ListItemTitle text={l.reviewDialogTitle} />
                    <p style={theme.textStyle('bodyText1')}>{l.reviewDialogSubtitle}</p>
                    <DefaultColoredButton
                      text={l.reviewNow}
                      backgroundColor={c.accent1}
                      onTap={() => route.pop()}
                    />
                  </div>
                }
              />
            ))
          }
        />
        <DefaultColoredButton
          text="Abrir folha"
          backgroundColor={c.brand1}
          inkKey="openBottomSheet"
          onTap={() =>
            showBottomSheet(sheetContent, overlay, {
              title: 'Velocidade do vídeo',
              padding: '18px 21px 16px 16px',
            })
          }
        />
        <DefaultColoredButton
          text="Folha sem título"
          backgroundColor={c.brand2}
          onTap={() => showBottomSheet(sheetContent, overlay, { hideCloseButton: true, title: 'Oculto' })}
        />
        <DefaultColoredButton
          text="Folha rolável"
          backgroundColor={c.brand3}
          onTap={() =>
            showBottomSheet(
              <div>
                {Array.from({ length: 40 }, (_, i) => (
                  <div key={i} className={styles.listRow}>
                    Linha {i + 1}
                  </div>
                ))}
              </div>,
              overlay,
              { title: 'Mais opções', isScrollable: true },
            )
          }
        />
        <DefaultColoredButton
          text="Mostrar aviso"
          backgroundColor={c.accent2}
          inkKey="showToast"
          onTap={() =>
            SonviaToast.showToast(
              <span style={theme.textStyle('bodyText1', c.neutral1)}>{l.openUrlUnavailable}</span>,
              messenger,
            )
          }
        />
        <DefaultColoredButton
          text="Dois avisos"
          backgroundColor={c.accent2}
          onTap={() => {
            SonviaToast.showToast(
              <span style={theme.textStyle('bodyText1', c.neutral1)}>Primeiro aviso</span>,
              messenger,
            );
            SonviaToast.showToast(
              <span style={theme.textStyle('bodyText1', c.neutral1)}>Segundo aviso</span>,
              messenger,
            );
          }}
        />
        <DefaultBorderButton
          text="Esconder aviso"
          backgroundColor={c.neutral1}
          borderColor={c.neutral3}
          onTap={() => SonviaToast.hideToasts(messenger)}
        />
      </div>
      <div className={styles.row}>
        <span>Menu:</span>
        <SonviaPopupMenuButton<string>
          label="Mais opções"
          testId="openPopupMenu"
          onSelected={(value) => setLog(`Menu: ${value}`)}
          icon={
            <CircularTouchArea
              padding={10}
              icon={
                <SvgImage assetPath="images/icone_menu_arrow.svg" width={24} height={24} color={c.text1} />
              }
            />
          }
        >
          <SonviaPopupMenuItem
            value="report"
            icon={<SvgImage assetPath="images/close.svg" width={16} height={16} color={c.text1} />}
            text={<span style={theme.textStyle('bodyText1')}>Denunciar</span>}
          />
          <SonviaPopupMenuItem
            value="block"
            icon={<SvgImage assetPath="images/check.svg" width={16} height={16} color={c.text1} />}
            text={<span style={theme.textStyle('bodyText1')}>Bloquear</span>}
          />
        </SonviaPopupMenuButton>
      </div>
    </Section>
  );
}

function CardsSection() {
  const theme = useWidgetTheme();
  const [wide, setWide] = useState(false);
  const body = (text: string) => <span style={theme.textStyle('bodyText1')}>{text}</span>;
  return (
    <Section title="Cartões" id="cards">
      <div className={styles.grid}>
        <BasicCardWidget child={body('Arredondado com sombra')} isRounded hasShadow padding={16} />
        <BasicCardWidget child={body('Cantos retos')} padding={16} border={{ width: 1, color: '#e2e2e2' }} />
        <BasicCardWidget
          child={body('Raio 4 (ignora arredondado)')}
          borderRadius={4}
          isRounded
          hasShadow
          padding={16}
        />
        <AnimatedCardWidget child={body('Cartão animado')} padding={wide ? 32 : 16} />
      </div>
      <button type="button" className={styles.toggle} onClick={() => setWide((w) => !w)}>
        Alternar espaçamento
      </button>
    </Section>
  );
}

function AppBarSection() {
  const [controller] = useState(() => new ScrollController());
  const l = useSonviaLocalizations();
  return (
    <Section title="Barras" id="appbars">
      <div className={styles.appBarFrame}>
        <SimpleAppBar
          title={l.questions}
          subtitle="Aula 3"
          scrollController={controller}
          onBack={() => undefined}
        />
        <div ref={controller.attach} className={styles.appBarScroll} data-testid="appBarScroll">
          {Array.from({ length: 30 }, (_, i) => (
            <p key={i}>Conteúdo {i + 1}</p>
          ))}
        </div>
      </div>
      <SimpleAppBar title="" onBack={() => undefined} />
      <div className={styles.row}>
        <UserAvatarWidget onTap={() => undefined} />
        <UserAvatarWidget onTap={() => undefined} avatarUrl={assetUrl('images/user_placeholder.webp')} />
        <ListItemTitle text={l.courseContent} textAlign="start" />
      </div>
    </Section>
  );
}

function ExpansionSection() {
  const theme = useWidgetTheme();
  const [reports, setReports] = useState<readonly number[]>([]);
  const report = (value: number) => setReports((r) => [...r, value]);
  return (
    <Section title="Bloco expansível" id="expansion">
      <p className={styles.caption} data-testid="expansionReports">
        Relatos: {reports.join(', ')}
      </p>
      <CustomExpansionTile
        storageKey="gallery-closed"
        title={<span style={theme.textStyle('subtitle1')}>Módulo 1</span>}
        onExpansionChanged={report}
        backgroundColor={theme.colorScheme.brandTint1}
        iconColor={theme.colorScheme.brand1}
      >
        <p style={{ padding: '0 16px' }}>Aula 1</p>
        <p style={{ padding: '0 16px' }}>Aula 2</p>
      </CustomExpansionTile>
      <CustomExpansionTile
        storageKey="gallery-open"
        initiallyExpanded
        title={<span style={theme.textStyle('subtitle1')}>Módulo 2 (aberto)</span>}
        onExpansionChanged={report}
        backgroundColor={theme.colorScheme.accentTint1}
        iconColor={theme.colorScheme.accent1}
      >
        <p style={{ padding: '0 16px' }}>Aula 3</p>
      </CustomExpansionTile>
    </Section>
  );
}

function VisibilitySection() {
  const c = useHalvexColorScheme();
  const [controller] = useState(() => new AnimationController(300, 1));
  const [animation] = useState(() => new CurvedAnimation(controller, 'ease-in-out'));
  const [taps, setTaps] = useState(0);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Section title="Animações de visibilidade" id="visibility">
      <div className={styles.row}>
        <button type="button" className={styles.toggle} onClick={() => controller.forward()}>
          Mostrar
        </button>
        <button type="button" className={styles.toggle} onClick={() => controller.reverse()}>
          Esconder
        </button>
        <span data-testid="visibilityTaps">Toques: {taps}</span>
      </div>
      <AnimatedOpacityWidget
        controller={controller}
        animation={animation}
        child={
          <DefaultColoredButton
            text="Opacidade"
            backgroundColor={c.brand1}
            onTap={() => setTaps((t) => t + 1)}
          />
        }
      />
      <AnimatedVisibility
        controller={controller}
        animation={animation}
        child={
          <DefaultColoredButton
            text="Visibilidade"
            backgroundColor={c.accent1}
            onTap={() => setTaps((t) => t + 1)}
          />
        }
      />
    </Section>
  );
}

function ErrorsSection() {
  const [retries, setRetries] = useState(0);
  const retry = () => setRetries((r) => r + 1);
  const textColor = argb(0xff424242);
  return (
    <Section title="Erros" id="errors">
      <p className={styles.caption} data-testid="errorRetries">
        Tentativas: {retries}
      </p>
      {ErrorDescriptionType.values.map((type) => (
        <LoadingErrorWidget key={type.name} errorType={type} onRetry={retry} textColor={textColor} />
      ))}
      <LoadingErrorWidget errorType={ErrorDescriptionType.connection} textColor={textColor} />
      {ErrorDescriptionType.values.map((type) => (
        <BasicCardWidget
          key={type.name}
          isRounded
          child={<ErrorDescriptionWidget errorType={type} onRetry={retry} />}
        />
      ))}
    </Section>
  );
}

interface DemoPageInfo {
  readonly hasNextPage: boolean;
  readonly endCursor: string;
}

const demoTotal = 1000;
const demoPageSize = 25;

function PagedListSection() {
  const theme = useWidgetTheme();
  const [controller] = useState(() => new ScrollController());
  const [rows, setRows] = useState<readonly number[]>(() =>
    Array.from({ length: demoPageSize }, (_, i) => i),
  );
  const [failNext, setFailNext] = useState(false);
  const pageInfo = (count: number): DemoPageInfo => ({
    hasNextPage: count < demoTotal,
    endCursor: String(count),
  });

  const requestNextPage = async (): Promise<PageRequestOutcome<DemoPageInfo>> => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    if (failNext) {
      setFailNext(false);
      return new PageRequestFailure('connection');
    }
    const next = Array.from(
      { length: Math.min(demoPageSize, demoTotal - rows.length) },
      (_, i) => rows.length + i,
    );
    setRows((current) => [...current, ...next]);
    return pageInfo(rows.length + next.length);
  };

  return (
    <Section title="Lista paginada" id="paged">
      <div className={styles.row}>
        <label className={styles.toggle} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <input type="checkbox" checked={failNext} onChange={(e) => setFailNext(e.target.checked)} />
          Falhar a próxima página
        </label>
        <span data-testid="pagedCount">{rows.length} itens</span>
      </div>
      <div className={styles.pagedFrame}>
        <PagedDataScrollableWidget<number, DemoPageInfo>
          scrollController={controller}
          requestNextPage={requestNextPage}
          getPageInfo={() => pageInfo(rows.length)}
          items={rows}
          estimateItemSize={45}
          ariaLabel="Notificações de exemplo"
          renderItem={(row) => (
            <div className={styles.listRow} style={theme.textStyle('bodyText1')}>
              Notificação {row + 1}
            </div>
          )}
        />
      </div>
    </Section>
  );
}

function SvgSection() {
  const c = useHalvexColorScheme();
  return (
    <Section title="Imagens SVG e carregamento" id="svg">
      <div className={styles.row}>
        <SvgImage assetPath="images/return_arrow_icon.svg" width={24} height={24} />
        <SvgImage assetPath="images/return_arrow_icon.svg" width={24} height={24} color={c.accent1} />
        <SvgImage
          assetPath="images/icone_menu_arrow.svg"
          width={32}
          height={32}
          color={c.brand1}
          blendMode="srcATop"
        />
        <SvgImage assetPath="images/close.svg" width={24} height={24} color={c.info1} blendMode="modulate" />
        <SvgImage assetPath="images/elipse.svg" />
      </div>
      <div className={styles.dark}>
        <CircularLoading />
      </div>
    </Section>
  );
}

function HalvexSection() {
  const c = useHalvexColorScheme();
  const [text, setText] = useState('');
  return (
    <Section title="Halvex" id="halvex">
      <HalvexAppBar title="Barra Halvex" />
      <div className={styles.grid}>
        {buttonTypes.map((type) => (
          <div
            key={type}
            style={
              type === 'solidWhite' || type === 'ghostWhite'
                ? { background: '#303030', padding: 8, borderRadius: 8 }
                : undefined
            }
          >
            <HalvexButton type={type} onPressed={() => undefined}>
              {type}
            </HalvexButton>
          </div>
        ))}
        <HalvexButton type="solidBrand" isLoading>
          Carregando
        </HalvexButton>
        <HalvexButton type="outline">Desativado</HalvexButton>
      </div>
      <div className={styles.row}>
        <LoadingIndicator size={36} strokeWidth={7.53} arcColor={c.accent1} duration={1000} />
        <LoadingIndicator size={22} strokeWidth={7.53} arcColor={c.accent2} duration={1000} />
        <LoadingIndicator size={18} strokeWidth={4} duration={1000} />
      </div>
      <HalvexInputField label="E-mail" hint="nome@exemplo.com" value={text} onChange={setText} />
      <HalvexInputField
        label="Senha"
        hint="Sua senha"
        value=""
        onChange={() => undefined}
        errorText="Senha incorreta"
      />
      <HalvexContentSnackBar message="Não conseguimos carregar este vídeo." />
    </Section>
  );
}
