import { StokiaWeb } from '../../config/stokia-web';
import { useTranslation } from '../../utils/language-translation';

/** Where to find the desktop version; closed by a tap outside or by back. */
export function DesktopDialog() {
  const tr = useTranslation();
  return (
    <div className="account-dialog desktop-dialog" data-testid="desktop-dialog">
      <div className="account-dialog-title">{tr.value('Stokia Available on Desktop')}</div>
      <img src="assets/images/stokiaweb.webp" alt="" className="desktop-dialog-picture" />
      <div className="desktop-dialog-hint">{tr.value('Open in Browser')}</div>
      <div className="desktop-dialog-address">{StokiaWeb.baseUrl}</div>
    </div>
  );
}
