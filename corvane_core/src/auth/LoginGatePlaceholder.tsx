import { useAppLocalizations } from '../locale/useAppLocalizations';
import { Background } from '../ui/Background';
import { Logo } from '../ui/Logo';
import { TopBar } from '../ui/TopBar';

/** Stands for the login screen until it is built: its bar, its logo and its title. */
export function LoginGatePlaceholder() {
  const strings = useAppLocalizations();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Background overlayOpacity={0.75} heightFactor={1} />
      <div style={{ position: 'relative' }}>
        <TopBar />
        <Logo />
        <h1 style={{ margin: '24px 20px', color: '#fff', textAlign: 'center', fontSize: 22 }}>
          {strings.loginButtonText}
        </h1>
      </div>
    </div>
  );
}
